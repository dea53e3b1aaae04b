/*
 * Checks the alert list page's reloads, its failure state and what each kind of user may see,
 * without rendering a template. The alerts service and the modal service are replaced by stubs
 * that count requests, play back queued replies and hold a modal open until the test closes it.
 * Fake timers let the delay after the composer be stepped through exactly, and beforeEach resets
 * the shared state for each case.
 */
import { TestBed } from '@angular/core/testing';

import { AlertsService } from '../../services/alerts/alerts.service';
import { ModalScreensService } from '../../services/modal-screens/modal-screens.service';
import { modalScreens } from '../../services/modal-screens/screens';
import { RequestError } from '../../services/request/site-request.service';
import { User } from '../../services/user/user';
import { UserService } from '../../services/user/user.service';
import { AlertListPage } from './alert-list.page';

describe('AlertListPage', () => {
  let page: AlertListPage;
  // Replies are used up in order, one per request; once the queue is empty, a request answers with
  // a single 'Closed' alert.
  let replies: (() => Promise<Record<string, unknown>[]>)[];
  let asked: number;
  let opened: [unknown, unknown][];
  // Set anew by each open call, so it closes the modal opened last and can be called only after a
  // page method has opened one.
  let close: () => void;
  const userCtrl = { user: new User() };

  beforeEach(() => {
    vi.useFakeTimers();
    asked = 0;
    opened = [];
    replies = [];
    userCtrl.user = new User({ type: 'user', dbid: 3, isAdmin: true });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertsService,
          useValue: {
            getPushHistory: () => {
              asked += 1;
              return (replies.shift() ?? (async () => [{ title: 'Closed' }]))();
            },
          },
        },
        {
          provide: ModalScreensService,
          useValue: {
            open: (load: unknown, props: unknown) => {
              opened.push([load, props]);
              return new Promise((resolve) => (close = () => resolve({ data: undefined })));
            },
          },
        },
        { provide: UserService, useValue: userCtrl },
      ],
    });
    // Creating the class directly does not run ngOnInit, so no request has been made yet and asked
    // is still 0.
    page = TestBed.runInInjectionContext(() => new AlertListPage());
  });

  afterEach(() => vi.useRealTimers());

  it('keeps the list shown before when a reload fails, and says so only when there was none', async () => {
    replies = [
      () => Promise.reject(new RequestError('request failed (0)')),
      async () => [{ title: 'Closed' }],
      () => Promise.reject(new RequestError('request failed (500)', 500)),
    ];
    // The first request fails with no list to fall back on, so loadFailed is true and pushes stays
    // undefined.
    await page.getPushHistory();
    expect([page.dataIsLoaded(), page.loadFailed(), page.pushes()]).toEqual([
      true,
      true,
      undefined,
    ]);
    await page.getPushHistory();
    // This third request fails after a good one: the 'Closed' list stays and loadFailed remains
    // false.
    await page.getPushHistory();
    expect([page.loadFailed(), page.pushes()]).toEqual([false, [{ title: 'Closed' }]]);
  });

  it('reloads at once after the subscriptions, 1000 ms after the composer', async () => {
    const subscriptions = page.editSubscriptions();
    expect(opened[0]).toEqual([modalScreens.subscriptions, { coreModID: 44 }]);
    close();
    await subscriptions;
    // The stub counts a request when it is made, so the unawaited reload already shows here.
    expect(asked).toBe(1);

    const composer = page.postAlert();
    expect(opened[1][0]).toBe(modalScreens.addAlert);
    close();
    await composer;
    // Stopping at 999 ms and then adding 1 ms pins the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(asked).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toBe(2);
  });

  it.each([
    ['signed out', {}, false, false],
    ['a subscriber', { type: 'subscriber', dbid: 31 }, true, false],
    ['an administrator', { type: 'user', dbid: 3, isAdmin: true }, true, true],
    ['an administrator flagged 1', { type: 'user', dbid: 3, isAdmin: 1 }, true, true],
    ['an administrator flagged "1"', { type: 'user', dbid: 3, isAdmin: '1' }, true, true],
    ['a user flagged "0"', { type: 'user', dbid: 3, isAdmin: '0' }, true, false],
  ])('%s sees the cog %s and the add button %s', (_, record, cog, add) => {
    // The page's getters read the user afresh on each access, so swapping it after the page was
    // created is enough.
    userCtrl.user = new User(record);
    expect([page.signedIn, page.isAdmin]).toEqual([cog, add]);
  });
});
