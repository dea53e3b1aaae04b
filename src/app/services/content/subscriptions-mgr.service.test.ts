/*
 * Runs SubscriptionsMgrService and its cache key against Angular's mock HTTP backend, with toasts
 * captured in an array instead of being drawn. A typical test starts a service call without
 * awaiting it, picks up the request it sent, checks the form fields in order, flushes a reply and
 * then awaits the result. Most expectations turn on the service's map of held states: which calls
 * fill it, which read it, and which empty it. States carry a `tag`, so a test can tell which reply
 * an answer came from.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';

import { DistrictInfoService } from '../district-info/district-info.service';
import { User } from '../user/user';
import { UserService } from '../user/user.service';
import { SITE, testDistrict } from '../../../testing/content-test-kit';
import { formFields, nextRequest } from '../../../testing/http';
import { CoreModule } from './core-module';
import {
  SignedOutError,
  SubscriptionsMgrService,
  subscriptionKey,
} from './subscriptions-mgr.service';

const API = `${SITE}/api/app/ajax.cfm`;
const ALERTS = `${SITE}/ajax/Alerts/post.cfm`;

/**
 * Smallest reply that passes the service's checks, since both lists must be present. The extra
 * `tag` survives because the service keeps the reply whole.
 */
function state(tag: string): Record<string, unknown> {
  return { availableCategories: [{ id: 1, name: tag }], subscribedCats: [], tag };
}

describe('subscriptionKey', () => {
  // Ids are compared as text, so 7 and '7' give the same key. Schools and subscriber are parts of
  // their own: with module 44, schools [3] give "44|0|3|" and no schools give "44|0||".
  it.each([
    [[CoreModule.Alert, 0], [CoreModule.Alert, 7], false],
    [[CoreModule.Alert, 0], [CoreModule.News, 0], false],
    [[CoreModule.News, 2], [CoreModule.Calendar, 2], false],
    [[CoreModule.Alert, 7], [CoreModule.Alert, '7'], true],
    [[CoreModule.Alert, 0, [3]], [CoreModule.Alert, 0, []], false],
    [[CoreModule.Alert, 0, [], 'user_1'], [CoreModule.Alert, 0, [], 'user_2'], false],
  ] as const)('%j and %j share an entry: %s', (a, b, same) => {
    // Rows leave out trailing arguments on purpose, so the defaults of `subscriptionKey` take part
    // in the comparison.
    const key = (args: readonly unknown[]) =>
      subscriptionKey(...(args as Parameters<typeof subscriptionKey>));
    expect(key(a) === key(b)).toBe(same);
  });

  // A change of a module deletes the held keys that start with its id and a bar. The key here is
  // "2|5||", which does not start with "25|"; without the separator, 2 and 5 would run together
  // and look like module 25.
  it('keeps modules 2 and 25 apart', () => {
    expect(subscriptionKey(2, 5).startsWith(`${25}|`)).toBe(false);
  });
});

describe('SubscriptionsMgrService', () => {
  let service: SubscriptionsMgrService;
  let http: HttpTestingController;
  let users: UserService;
  // One array serves the whole suite and is emptied before each test, so a message from an earlier
  // test cannot satisfy a later one.
  const toasts: string[] = [];

  beforeEach(() => {
    toasts.length = 0;
    // The service logs a warning before it rethrows a failed request; the mock keeps the expected
    // failures out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ToastController,
          useValue: {
            // The message is recorded in `present`, not in `create`, so a toast that is built but
            // not shown does not count.
            create: async (opts: { message: string }) => ({
              present: async () => void toasts.push(opts.message),
            }),
          },
        },
      ],
    });
    // The service takes its request addresses from the district record, so this must be in place
    // before a test makes a call.
    TestBed.inject(DistrictInfoService).district = testDistrict();
    users = TestBed.inject(UserService);
    users.user = new User({ type: 'subscriber', dbid: 12, firstName: 'Ann' });
    service = TestBed.inject(SubscriptionsMgrService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched. The tests that expect an answer from memory lean
  // on this as well as on the returned tag.
  afterEach(() => http.verify());

  // Loads an Alert state into the service's map. With `fromAPI` false the key must not be held
  // yet, otherwise the service answers from memory and there is no request to flush.
  async function fetchState(gcdID: number, tag: string, fromAPI = false) {
    const done = service.getSchoolsModSubscription(CoreModule.Alert, fromAPI, gcdID);
    (await nextRequest(http, API)).flush(state(tag));
    return done;
  }

  it('asks for a module state with the user and GCD, then answers from memory', async () => {
    const done = service.getSchoolsModSubscription(CoreModule.News, false, 0);
    const req = await nextRequest(http, API);
    expect(formFields(req)).toEqual([
      ['action', 'getAllSubscriptions'],
      ['subscriberID', 'subscriber_12'],
      ['modID', '2'],
      ['gcdID', '0'],
    ]);
    req.flush(state('news'));
    expect((await done)['tag']).toBe('news');

    // The omitted arguments default to `fromAPI` false and GCD 0, which gives the same key as the
    // first call, "2|0||subscriber_12".
    const again = await service.getSchoolsModSubscription(CoreModule.News);
    expect(again['tag']).toBe('news');
  });

  // The two states sit under "44|7||subscriber_12" and "44|0||subscriber_12", so loading the whole
  // site neither reuses nor overwrites the entry of GCD 7.
  it('never answers one GCD with the state of another', async () => {
    await fetchState(7, 'gcd 7', true);
    const whole = await fetchState(0, 'whole site');
    expect(whole['tag']).toBe('whole site');
    expect((await service.getSchoolsModSubscription(CoreModule.Alert, false, 7))['tag']).toBe(
      'gcd 7',
    );
  });

  it('sends the school ids only when given', async () => {
    const done = service.fetchModSubscription(CoreModule.Alert, [3, 5], 0);
    const req = await nextRequest(http, API);
    expect(formFields(req)).toEqual([
      ['action', 'getAllSubscriptions'],
      ['subscriberID', 'subscriber_12'],
      ['schoolIDs', '3,5'],
      ['modID', '44'],
      ['gcdID', '0'],
    ]);
    req.flush(state('some'));
    await done;
  });

  // `fromAPI` true forces a request although a state is held. Both replies throw before the map is
  // written: the first in the request, the second because `availableCategories` is not a list.
  it.each([
    ['status 500', 'x', { status: 500, statusText: 'err' }],
    ['a reply without the category lists', { availableCategories: 'x' }, undefined],
  ])('keeps what it held after %s', async (_name, body, options) => {
    await fetchState(0, 'kept');
    const done = service.getSchoolsModSubscription(CoreModule.Alert, true, 0);
    (await nextRequest(http, API)).flush(body, options);
    await expect(done).rejects.toThrow();
    expect((await service.getSchoolsModSubscription(CoreModule.Alert))['tag']).toBe('kept');
  });

  it('forgets the previous user state when the user changes', async () => {
    await fetchState(0, 'ann');
    users.user = new User({ type: 'subscriber', dbid: 13 });
    // The service empties its map on this event, so the test sends it after swapping the user. The
    // subscriber id in the key also separates the two users.
    users.userChanged.next(users.user);
    const done = service.getSchoolsModSubscription(CoreModule.Alert);
    const req = await nextRequest(http, API);
    expect(formFields(req)[1]).toEqual(['subscriberID', 'subscriber_13']);
    req.flush(state('bob'));
    expect((await done)['tag']).toBe('bob');
  });

  // The fetch remembers the generation before it sends and compares it when the reply arrives. The
  // user change in between raises the number, so the caller still gets the state but the map stays
  // empty.
  it('does not keep a reply that arrives after the user changed', async () => {
    const done = service.getSchoolsModSubscription(CoreModule.Alert);
    const req = await nextRequest(http, API);
    users.user = new User({});
    users.userChanged.next(users.user);
    req.flush(state('ann'));
    await done;
    expect(service.subscriptions.size).toBe(0);
  });

  it('sends a subscription change in order, then refetches the whole-site state', async () => {
    const done = service.updateModSubscription(
      CoreModule.Alert,
      [3, 5],
      7,
      0,
      true,
      false,
      1,
      1,
      1,
      1,
    );
    const req = await nextRequest(http, ALERTS);
    expect(formFields(req)).toEqual([
      ['alert_post', 'true'],
      ['alert_action', 'setCategorySubscriptions'],
      ['scid', '1'],
      ['schoolid', '3,5'],
      ['gcdid', '7'],
      ['mobile_app', '1'],
      ['modid', '44'],
      ['subscriberid', 'subscriber_12'],
      ['unsubscribe', 'false'],
      ['categoryids', '0'],
      ['subscribeAll', 'true'],
      ['sendEmail', '1'],
      ['sendPush', '1'],
      ['sendPhonecall', '1'],
      ['sendSMS', '1'],
    ]);
    req.flush({ success: true });
    // The change was for GCD 7, yet the state read afterwards is that of GCD 0 over all schools,
    // and that is what the call returns.
    const refetch = await nextRequest(http, API);
    expect(formFields(refetch)).toContainEqual(['gcdID', '0']);
    refetch.flush(state('after'));
    expect((await done)?.['tag']).toBe('after');
  });

  // A channel is left out when it is undefined, not when it is falsy: the 0 for push is sent,
  // while email, phone call and SMS are absent. A single school id goes through the same list step
  // as an array and arrives as '3'.
  it('sends only the channel flags it is given', async () => {
    const done = service.updateModSubscription(
      CoreModule.News,
      3,
      0,
      11,
      false,
      true,
      undefined,
      0,
    );
    const req = await nextRequest(http, ALERTS);
    const names = formFields(req).map(([name]) => name);
    expect(names.slice(-2)).toEqual(['subscribeAll', 'sendPush']);
    expect(formFields(req)).toContainEqual(['schoolid', '3']);
    req.flush({});
    (await nextRequest(http, API)).flush(state('x'));
    await done;
  });

  // The change removes the keys starting with "44|", and the refetch puts back just the GCD 0
  // entry. The later read of GCD 7 does not force a request, so the request it sends proves that
  // the old entry is gone.
  it('drops a GCD state after a change of its module', async () => {
    await fetchState(7, 'before');
    const done = service.updateModSubscription(CoreModule.Alert, 3, 7, 0, true, true, 0, 0, 0, 0);
    (await nextRequest(http, ALERTS)).flush({});
    (await nextRequest(http, API)).flush(state('whole'));
    await done;
    const gcd = service.getSchoolsModSubscription(CoreModule.Alert, false, 7);
    (await nextRequest(http, API)).flush(state('gcd 7 now'));
    expect((await gcd)['tag']).toBe('gcd 7 now');
  });

  // The toast is awaited before the error is thrown, so its message is already recorded when the
  // rejection is seen.
  it('sends nothing while signed out and asks the user to sign in', async () => {
    users.user = new User({});
    await expect(service.updateModSubscription(CoreModule.Alert, 3)).rejects.toBeInstanceOf(
      SignedOutError,
    );
    http.expectNone(ALERTS);
    expect(toasts).toEqual(['Please sign in to change your subscriptions.']);
  });

  // A refusal can come with status 200, so the body has to be read too. Both cases throw before
  // held states are dropped and before the refetch.
  it.each([
    ['an HTTP error', 'x', 500],
    ['a reply that says it failed', '{"success":false,"error":"Unknown subscriber"}', 200],
  ])('fails a change the site refuses (%s), without a refetch', async (_, body, status) => {
    const done = service.updateModSubscription(CoreModule.Alert, 3);
    (await nextRequest(http, ALERTS)).flush(body, { status, statusText: 'x' });
    await expect(done).rejects.toThrow();
    http.expectNone(API);
  });

  // Pins which values of `success` mean refusal, including 0 and text in either case. A missing
  // field counts as done, because the service compares the outcome with false exactly.
  it.each([
    ['success false', { success: false }, true],
    ['success 0', { success: 0 }, true],
    ['success "0"', { success: '0' }, true],
    ['success "false"', { success: 'false' }, true],
    ['success "FALSE"', { success: 'FALSE' }, true],
    ['no success field', { updated: 1 }, false],
    ['success true', { success: true }, false],
  ])('a reply with %s counts as refused: %s', async (_case, reply, refused) => {
    const done = service.updateModSubscription(CoreModule.News, 3, 0, 7, false, false, 1);
    (await nextRequest(http, ALERTS)).flush(reply);
    if (refused) {
      // Matches part of the service's own refusal message, which tells this rejection from a
      // failed request.
      await expect(done).rejects.toThrow('refused');
      http.expectNone(API);
    } else {
      (await nextRequest(http, API)).flush(state('after'));
      expect((await done)?.['tag']).toBe('after');
    }
  });

  it.each([
    ['an HTTP error', 'x', 500],
    ['a reply that is not JSON', '<html>busy</html>', 200],
    ['a state without its lists', '{"availableCategories":[]}', 200],
  ])(
    'a change the site recorded stands when the state read after it fails (%s)',
    async (_case, body, status) => {
      // The held state is dropped once the change succeeds, so the failed read yields null and not
      // the outdated 'before'.
      await fetchState(0, 'before');
      const done = service.updateModSubscription(CoreModule.Alert, 3, 7, 0, true, false, 1);
      (await nextRequest(http, ALERTS)).flush({ success: true });
      (await nextRequest(http, API)).flush(body, { status, statusText: 'x' });
      await expect(done).resolves.toBeNull();
    },
  );

  describe('getGCDSubscription', () => {
    // GCD 7 appears twice, once as text and once as a number, to exercise both the comparison by
    // text and the choice of the last match.
    const gcds = [
      { gcdid: 4, title: 'Band', subscribed: false },
      { gcdid: '7', title: 'Chess', subscribed: false },
      { gcdid: 7, title: 'Chess again', subscribed: true },
    ];

    // With both arguments at -1, the school field is sent as '1' beside `allSchoolIDS` 'true', and
    // the list comes back unfiltered with its duplicate.
    it('asks for every school by default and completes with the whole list', async () => {
      const done = service.getGCDSubscription();
      const req = await nextRequest(http, ALERTS);
      expect(formFields(req)).toEqual([
        ['alert_post', 'true'],
        ['alert_action', 'getSubscribedGCDS'],
        ['schoolid', '1'],
        ['allSchoolIDS', 'true'],
        ['itemsPerPage', '100'],
        ['mobile_app', '1'],
        ['from', '0'],
        ['to', 'getSubscribedGCDS'],
        ['filter', 'all'],
        ['subscriberId', 'subscriber_12'],
      ]);
      req.flush({ data: { gcds } });
      expect(await done).toEqual(gcds);
    });

    // For 7 both Chess records match and the last one wins; for 99 nothing matches, and taking the
    // last of an empty list gives undefined.
    it.each([
      [7, 'Chess again'],
      ['4', 'Band'],
      [99, undefined],
    ])('finds the last record of GCD %j', async (gcdID, title) => {
      const done = service.getGCDSubscription(3, gcdID);
      const req = await nextRequest(http, ALERTS);
      expect(formFields(req).slice(2, 4)).toEqual([
        ['schoolid', '3'],
        ['allSchoolIDS', 'false'],
      ]);
      req.flush({ data: { gcds } });
      const found = (await done) as { title?: string } | undefined;
      expect(found?.title).toBe(title);
    });
  });

  // Unlike a subscription change, this read goes out while signed out, with '-1' in the user
  // field. The reply is a bare list, not wrapped in `data`.
  it('asks for the push history of a GCD, signed out as no user', async () => {
    users.user = new User({});
    const done = service.getPushHistory(7);
    const req = await nextRequest(http, API);
    expect(formFields(req)).toEqual([
      ['action', 'getPushHistory'],
      ['userID', '-1'],
      ['gcdID', '7'],
    ]);
    req.flush([{ sent: 'Today', body: '<p>Hi</p>' }]);
    expect(await done).toEqual([{ sent: 'Today', body: '<p>Hi</p>' }]);
  });
});
