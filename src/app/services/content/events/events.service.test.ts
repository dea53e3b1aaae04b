/*
 * Runs the events service against a fake HTTP backend to pin when it fetches and when it answers
 * from memory. Each test starts after the constructor's prefetch has been answered with three
 * events, so a subscriber list is already held. The tests then read that list, fetch a GCD's list
 * beside it, and make a forced refresh fail.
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
import { EventsService } from './events.service';

const API = `${SITE}/api/app/ajax.cfm`;

describe('EventsService', () => {
  let http: HttpTestingController;
  let service: EventsService;

  beforeEach(async () => {
    // The constructor reports a failed prefetch through console.warn, which is silenced here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ToastController, useValue: {} },
      ],
    });
    // District and user must be set before EventsService is injected, since its constructor calls
    // getEvents at once and that reads both.
    TestBed.inject(DistrictInfoService).district = testDistrict();
    TestBed.inject(UserService).user = new User({ type: 'subscriber', dbid: 31 });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(EventsService);
    // The request may leave only after some awaited steps, so it is polled for rather than
    // expected at once.
    const prefetch = await nextRequest(http, API);
    expect(formFields(prefetch)).toEqual([
      ['action', 'getSubscriberEvents'],
      ['subscriberid', 'subscriber_31'],
    ]);
    prefetch.flush({
      data: [
        { title: 'Fair', thumbnailURL: '/images/fair.png' },
        { title: 'Empty picture', thumbnailURL: '' },
        { title: 'No picture' },
      ],
    });
    // flush only delivers the reply; the service stores the list in later promise steps. A timer
    // runs after those, so the list is held before a test begins.
    await new Promise((resolve) => setTimeout(resolve));
  });

  // Fails a test that leaves a request unanswered, which also catches unexpected fetches.
  afterEach(() => http.verify());

  it('holds the subscriber list, each picture asking for its width only when it has one', async () => {
    const events = await service.getEvents();
    // The answer came without a request, so it was read from memory.
    http.expectNone(API);
    expect(events.map((e) => [e.title, e.thumbnailURL])).toEqual([
      ['Fair', '/images/fair.png?w=400'],
      ['Empty picture', ''],
      ['No picture', ''],
    ]);
  });

  it("always fetches a GCD's list with its school and GCD, and never holds it", async () => {
    // Not awaited yet: the promise settles only once the request below is flushed.
    const gcd = service.getEvents(false, 301, 3);
    const req = await nextRequest(http, API);
    expect(formFields(req)).toEqual([
      ['action', 'getSubscriberEvents'],
      ['subscriberid', 'subscriber_31'],
      ['schoolID', '3'],
      ['gcdID', '301'],
    ]);
    req.flush({ data: [{ title: 'Room 12 trip' }] });
    expect((await gcd).map((e) => e.title)).toEqual(['Room 12 trip']);
    // Had the GCD's reply been stored, this call would return the room trip instead of the
    // prefetched three.
    expect((await service.getEvents()).map((e) => e.title)).toEqual([
      'Fair',
      'Empty picture',
      'No picture',
    ]);
  });

  it.each([
    ['status 500', 'x', { status: 500, statusText: 'err' }],
    ['not JSON', '<html>', undefined],
    ['no data list', { data: {} }, undefined],
  ])('rejects on %s and keeps the held list', async (_case, body, options) => {
    // true skips the held list; without it no request would go out.
    const forced = service.getEvents(true);
    // Cases without options are flushed with status 200, so there the body alone must cause the
    // rejection.
    (await nextRequest(http, API)).flush(body, options);
    await expect(forced).rejects.toThrow();
    // The list is replaced only after a reply has passed its checks, so the three prefetched
    // events remain.
    expect(await service.getEvents()).toHaveLength(3);
  });
});
