/*
 * Tests GcdDetailPage as a plain object, without rendering its template. create puts a record in
 * the active slot, stubs the services and runs the constructor, which starts its loads without
 * waiting for them. The mocks, user and districtCtrl are shared and refilled before each test, so
 * a test that needs another reply or user sets it before it calls create. Results are then read
 * from the page's signals, the mock calls and the collected toasts.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { InAppBrowserService } from '../../../../native/in-app-browser.service';
import { SubscriptionsMgrService } from '../../../../services/content/subscriptions-mgr.service';
import { DistrictInfoService } from '../../../../services/district-info/district-info.service';
import { GcdRecord } from '../../../../services/district-info/gcd-record';
import { GcdCodeService } from '../../../../services/gcd-code/gcd-code.service';
import { ModalScreensService } from '../../../../services/modal-screens/modal-screens.service';
import { UserService } from '../../../../services/user/user.service';
import { ALERT_RELOAD_DELAY_MS, GcdDetailPage, SUBSCRIBE_FAILED_TEXT } from './gcd-detail.page';
import { ToastService } from '../../../../services/toast/toast.service';

describe('GcdDetailPage', () => {
  const toasts: string[] = [];
  const navigate = vi.fn();
  const navigateByUrl = vi.fn();
  const getPushHistory = vi.fn();
  const getGCDSubscription = vi.fn();
  const updateModSubscription = vi.fn();
  const open = vi.fn();
  // create passes the object held at that moment to the UserService stub, so assigning a new one
  // afterwards would not reach the page.
  let user: Record<string, unknown>;
  let districtCtrl: {
    activeGCD: GcdRecord;
    district: { districtURL: string };
    resetActiveGCD(): void;
  };

  // The slot is filled before the page is made, because the page copies activeGCD in a field
  // initialiser and keeps that record for its whole life.
  function create(gcd: GcdRecord): GcdDetailPage {
    districtCtrl.activeGCD = gcd;
    TestBed.configureTestingModule({
      providers: [
        { provide: DistrictInfoService, useValue: districtCtrl },
        {
          provide: SubscriptionsMgrService,
          useValue: { getPushHistory, getGCDSubscription, updateModSubscription },
        },
        { provide: UserService, useValue: { user } },
        { provide: ModalScreensService, useValue: { open } },
        { provide: GcdCodeService, useValue: { uploadQRCode: vi.fn() } },
        { provide: InAppBrowserService, useValue: { open: vi.fn() } },
        { provide: Router, useValue: { navigate, navigateByUrl } },
        {
          provide: ToastService,
          useValue: { show: async (message: string) => toasts.push(message) },
        },
      ],
    });
    // The page calls inject in its field initialisers, which throws outside an injection context.
    return TestBed.runInInjectionContext(() => new GcdDetailPage());
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Emptied in place, since the stub pushes into this same array.
    toasts.length = 0;
    user = { loggedIn: true, UserID: 'subscriber_31', isAdmin: false };
    districtCtrl = {
      activeGCD: { id: 0 },
      district: { districtURL: 'https://mv.example.org' },
      // Works on districtCtrl itself, so the tests can see a reset by reading activeGCD.
      resetActiveGCD() {
        this.activeGCD = { id: 0 };
      },
    };
    // mockReset drops recorded calls as well as replies, so call counts start from zero in each
    // test. updateModSubscription gets the same treatment a few lines down.
    for (const fn of [navigate, navigateByUrl, getPushHistory, getGCDSubscription, open]) {
      fn.mockReset();
    }
    getPushHistory.mockResolvedValue([{ sent: 'today', body: '<p>Hi</p>' }]);
    getGCDSubscription.mockResolvedValue({ gcdid: 12, subscribed: 1 });
    updateModSubscription.mockReset().mockResolvedValue({});
    open.mockResolvedValue({ data: undefined, role: 'cancel' });
  });

  afterEach(() => {
    // Done here rather than in the test, so real timers return even when an expectation fails
    // half-way.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads the pushes and the state of a record that names itself gcdid and schoolId', async () => {
    // The ids are text under other field names. They stay text all the way, so the service calls
    // and the route are expected with '12' and '5', not numbers.
    const page = create({ gcdid: '12', schoolId: '5', type: 'class' } as unknown as GcdRecord);
    // The constructor's load is still pending here; the default reply has subscribed: 1, which
    // turns the signal true once it arrives.
    await vi.waitFor(() => expect(page.subscribedToGCD()).toBe(true));
    expect(getPushHistory).toHaveBeenCalledWith('12');
    expect(getGCDSubscription).toHaveBeenCalledWith('5', '12');
    expect(page.title).toBe('Class Details');
    page.viewEvents();
    expect(navigate).toHaveBeenCalledWith(['/events', '12', '5']);
  });

  it('loads nothing for the whole site', () => {
    // hasGcd asks for a whole number above zero, so an id of 0 starts no load in the constructor.
    const page = create({ id: 0 });
    expect(page.hasGcd).toBe(false);
    expect(getPushHistory).not.toHaveBeenCalled();
  });

  it('turns the button at once, keeps it busy for the reply, and a second tap sends nothing', async () => {
    // Holds the resolve function of the pending request, so the test chooses when the reply comes.
    let answer: () => void = () => undefined;
    updateModSubscription.mockImplementationOnce(
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    // The constructor's own load brings no state, so only the press can change subscribedToGCD.
    getGCDSubscription.mockResolvedValue(undefined);
    const page = create({ id: 12, schoolID: 5 });
    // Not awaited: the method runs without a pause up to the request, so both signals have changed
    // when the next lines read them.
    const first = page.toggleGCDSubscriptions(false);
    expect(page.subscribedToGCD()).toBe(true);
    expect(page.subscriptionBusy()).toBe(true);
    // This press returns at the busy check. If it got through, the signal would turn to false and
    // a second call would be counted.
    await page.toggleGCDSubscriptions(true);
    answer();
    await first;
    expect(updateModSubscription).toHaveBeenCalledTimes(1);
    // The first argument is the page's CoreModule.Alert, false is the unsubscribe flag, and the
    // four 1s are the channels, which would be 0 when unsubscribing.
    expect(updateModSubscription).toHaveBeenCalledWith(44, 5, 12, 0, true, false, 1, 1, 1, 1);
    expect(page.subscriptionBusy()).toBe(false);
  });

  it('turns the button back and says so when the change fails', async () => {
    updateModSubscription.mockRejectedValueOnce(new Error('500'));
    const page = create({ id: 12, schoolID: 5 });
    // The press has to start from true: it sets false, the request fails and true is put back.
    // Without this wait the value put back would be the initial false.
    await vi.waitFor(() => expect(page.subscribedToGCD()).toBe(true));
    await page.toggleGCDSubscriptions(true);
    expect(page.subscribedToGCD()).toBe(true);
    expect(toasts).toEqual([SUBSCRIBE_FAILED_TEXT]);
  });

  it('keeps a change the site made when the state read after it did not come', async () => {
    // The service completes with no state: the change is made, only the reload failed.
    updateModSubscription.mockResolvedValueOnce(null);
    getGCDSubscription.mockResolvedValue(undefined);
    const page = create({ id: 12, schoolID: 5 });
    await page.toggleGCDSubscriptions(false);
    expect(page.subscribedToGCD()).toBe(true);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['an administrator', { loggedIn: true, UserID: 'user_3', isAdmin: true }, true],
    ['an administrator flagged 1', { loggedIn: true, UserID: 'user_3', isAdmin: 1 }, true],
    ['an administrator flagged "1"', { loggedIn: true, UserID: 'user_3', isAdmin: '1' }, true],
    ['a user flagged "0"', { loggedIn: true, UserID: 'user_3', isAdmin: '0' }, false],
    ['a user flagged "false"', { loggedIn: true, UserID: 'user_3', isAdmin: 'false' }, false],
    ['the owner', { loggedIn: true, UserID: 'user_12', isAdmin: false }, true],
    ['a subscriber with the owner’s number', { loggedIn: true, UserID: 'subscriber_12' }, false],
    ['a signed-out user', { loggedIn: false }, false],
  ])('%s may post an alert: %s', (_, who, may) => {
    user = who;
    // With userID '12' the owner check compares UserID with the whole text 'user_12', so
    // 'subscriber_12' does not pass although the number is the same.
    expect(create({ id: 7, schoolID: 5, userID: '12' }).canPostAlert).toBe(may);
  });

  it('reloads the pushes a moment after the composer closes, unless the screen has gone', async () => {
    // Switched on before postAlert, so that its setTimeout lands on the fake clock.
    vi.useFakeTimers();
    const page = create({ id: 12, schoolID: 5 });
    await page.postAlert();
    // Forgets the call made by the constructor, leaving only the timed reload to be counted.
    getPushHistory.mockClear();
    // The delay is 1000 ms: nothing is asked at 999, and the one further millisecond below
    // triggers the reload.
    vi.advanceTimersByTime(ALERT_RELOAD_DELAY_MS - 1);
    expect(getPushHistory).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(getPushHistory).toHaveBeenCalledWith(12);

    await page.postAlert();
    getPushHistory.mockClear();
    // Closing the page clears the timer that is still waiting, so running out the full delay
    // brings no call.
    page.ngOnDestroy();
    vi.advanceTimersByTime(ALERT_RELOAD_DELAY_MS);
    expect(getPushHistory).not.toHaveBeenCalled();
  });

  it('resets the active GCD when it closes, but not one another screen has set', () => {
    const record: GcdRecord = { id: 12, schoolID: 5 };
    const page = create(record);
    page.ionViewWillEnter();
    // toBe compares identity, which is also how ngOnDestroy decides whether the slot still holds
    // its own record.
    expect(districtCtrl.activeGCD).toBe(record);
    page.ngOnDestroy();
    expect(districtCtrl.activeGCD).toEqual({ id: 0 });

    districtCtrl.activeGCD = { id: 13, schoolID: 5 };
    // Made directly, since create would configure TestBed again after it has already been used,
    // and that throws.
    const older = TestBed.runInInjectionContext(() => new GcdDetailPage());
    const newer: GcdRecord = { id: 14, schoolID: 5 };
    // The slot changes hands while the older page still exists, so its ngOnDestroy finds a
    // different object and leaves it there.
    districtCtrl.activeGCD = newer;
    older.ngOnDestroy();
    expect(districtCtrl.activeGCD).toBe(newer);
  });

  it.each([
    ['/birchwood/Class/301', 'https://mv.example.org/birchwood/Class/301'],
    ['birchwood/Class/301', 'https://mv.example.org/birchwood/Class/301'],
  ])('opens the web page %s as %s', (link, address) => {
    // The address travels as navigation state under iconURL, with the record's title as the name,
    // so the route itself stays '/link-viewer'.
    create({ id: 12, schoolID: 5, title: 'Room 12', link }).visitWebsite();
    expect(navigateByUrl).toHaveBeenCalledWith('/link-viewer', {
      state: { name: 'Room 12', iconURL: address },
    });
  });

  it('opens nothing for a web page on another host', () => {
    // Two leading slashes make a link protocol-relative: it looks like a path, but a browser would
    // resolve it to another host.
    create({ id: 12, schoolID: 5, link: '//evil.example/x' }).visitWebsite();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});
