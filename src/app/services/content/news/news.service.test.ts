/*
 * Follows the news list from the fetch made on creation, through answers from memory, to forced
 * reloads that succeed or fail. Creating the service already sends a request, so each test sets
 * the user first, then answers that prefetch before asking for anything else. The district is set
 * once for all tests, ahead of any service.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';

import { DistrictInfoService } from '../../district-info/district-info.service';
import { User } from '../../user/user';
import { UserService } from '../../user/user.service';
import { SITE, testDistrict } from '../../../../testing/content-test-kit';
import { formFields, nextRequest } from '../../../../testing/http';
import { NewsService } from './news.service';

const API = `${SITE}/api/app/ajax.cfm`;

describe('NewsService', () => {
  let http: HttpTestingController;
  let users: UserService;

  beforeEach(() => {
    // A failed prefetch is only logged by the constructor; this keeps such warnings out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ToastController, useValue: {} },
      ],
    });
    // Must come before NewsService is injected, because its constructor asks for the district at
    // once and would otherwise send nothing.
    TestBed.inject(DistrictInfoService).district = testDistrict();
    users = TestBed.inject(UserService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Builds the service with its prefetch already answered, so a test starts with a held list; the
  // user is set first because the constructor's request reads the id.
  async function created(user: User, reply: object): Promise<NewsService> {
    users.user = user;
    const service = TestBed.inject(NewsService);
    const prefetch = await nextRequest(http, API);
    prefetch.flush(reply);
    // Flushing settles the request, but the list is stored in later promise callbacks; a timer
    // turn lets those finish.
    await new Promise((resolve) => setTimeout(resolve));
    return service;
  }

  // The id joins the user's type and dbid, as in "subscriber_31"; "-1" is sent when there is none.
  it.each([
    ['a signed-in user', new User({ type: 'subscriber', dbid: 31 }), 'subscriber_31'],
    ['nobody signed in', new User({}), '-1'],
  ])('fetches once on creation for %s, then answers from memory', async (_who, user, id) => {
    users.user = user;
    const service = TestBed.inject(NewsService);
    const prefetch = await nextRequest(http, API);
    expect(formFields(prefetch)).toEqual([
      ['action', 'getSubscriberNews'],
      ['subscriberid', id],
    ]);
    prefetch.flush({ data: [{ title: 'A' }] });
    await new Promise((resolve) => setTimeout(resolve));
    expect(await service.getNews()).toEqual([{ title: 'A' }]);
    // The second read must not have sent another request.
    http.expectNone(API);
  });

  it('a forced load asks again and replaces the list; the list outlives a sign-out', async () => {
    const service = await created(new User({ type: 'subscriber', dbid: 31 }), { data: [] });
    const forced = service.getNews(true);
    // The plain string in the data list is filtered out, leaving one record.
    (await nextRequest(http, API)).flush({ data: [{ title: 'B' }, 'not a record'] });
    expect(await forced).toEqual([{ title: 'B' }]);
    // Nothing ties the held list to the user, so signing out neither clears it nor causes a new
    // fetch.
    users.user = new User({});
    expect(await service.getNews()).toEqual([{ title: 'B' }]);
  });

  // Each case throws before the new list is assigned, which is why the old one survives. The last
  // body is an array and so has no data field.
  it.each([
    ['status 500', 'x', { status: 500, statusText: 'err' }],
    ['no data list', { data: 'none' }, undefined],
    ['no record', ['x'], undefined],
  ])('rejects on %s and keeps the list it held', async (_case, body, options) => {
    const service = await created(new User({}), { data: [{ title: 'kept' }] });
    const forced = service.getNews(true);
    (await nextRequest(http, API)).flush(body, options);
    await expect(forced).rejects.toThrow();
    expect(await service.getNews()).toEqual([{ title: 'kept' }]);
  });
});
