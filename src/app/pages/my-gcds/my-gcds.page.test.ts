/*
 * Checks the list of followed GCDs and the path from a scanned code to a subscription. The page is
 * built directly with fakes: a scan outcome is set, the alert closes with a chosen role, and
 * message boxes, alerts and toasts are collected in arrays. Tests load the list first where the
 * outcome depends on it, because a subscription opens the details screen only for a GCD the list
 * holds. The mocks and arrays are shared by the tests and set back before each one.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';

import { BarcodeScannerService } from '../../native/barcode-scanner.service';
import { MessageBoxService } from '../../native/message-box.service';
import {
  SignedOutError,
  SubscriptionsMgrService,
} from '../../services/content/subscriptions-mgr.service';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { GcdRecord } from '../../services/district-info/gcd-record';
import { ModalScreensService } from '../../services/modal-screens/modal-screens.service';
import { UserService } from '../../services/user/user.service';
import { FakeBarcodeScanner } from '../../testing/fake-barcode-scanner';
import { MyGcdsPage, SCAN_FAILED_TEXT, SUBSCRIBE_FAILED_TEXT } from './my-gcds.page';
import { ToastService } from '../../services/toast/toast.service';

/**
 * Both records are in the default list but only this one is subscribed, so it alone is shown as a
 * card. Tests compare these objects by identity to prove that the list's own record is opened.
 */
const ROOM_12: GcdRecord = { id: 301, gcdid: 301, schoolID: 3, title: 'Room 12', subscribed: true };
const PTA: GcdRecord = { id: 302, gcdid: 302, schoolID: 3, title: 'PTA', subscribed: false };

describe('MyGcdsPage', () => {
  let scanner: FakeBarcodeScanner;
  // Read when the alert is dismissed, not when it is created, so a test may change it at any time
  // before the scan.
  let confirmRole: string;
  let alerts: { header: string; message: string }[];
  const boxes: string[] = [];
  const toasts: string[] = [];
  const updateModSubscription = vi.fn();
  const getGCDSubscription = vi.fn();
  const navigateByUrl = vi.fn();
  const districtCtrl = {
    activeGCD: { id: 0 } as GcdRecord,
    // Knows schools 1, 3 and 5, given as number or text. School 42 yields undefined, which makes
    // readCode turn the code down.
    getSchoolByID: (id: unknown) => (['1', '3', '5'].includes(String(id)) ? { id } : undefined),
  };

  // Must run after the scanner is set, since the provider takes its current value. Constructing
  // the page runs no lifecycle hook, so nothing is loaded and no sign-in is asked for until a test
  // calls for it.
  function create(loggedIn = true): MyGcdsPage {
    TestBed.configureTestingModule({
      providers: [
        { provide: BarcodeScannerService, useValue: scanner },
        { provide: MessageBoxService, useValue: { alert: async (t: string) => boxes.push(t) } },
        {
          provide: SubscriptionsMgrService,
          useValue: { updateModSubscription, getGCDSubscription },
        },
        { provide: DistrictInfoService, useValue: districtCtrl },
        { provide: UserService, useValue: { user: { loggedIn, UserID: 'subscriber_31' } } },
        { provide: ModalScreensService, useValue: { open: vi.fn().mockResolvedValue({}) } },
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        { provide: Router, useValue: { navigateByUrl } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: { header: string; message: string }) => {
              alerts.push(options);
              return {
                present: async () => undefined,
                onDidDismiss: async () => ({ role: confirmRole }),
              };
            },
          },
        },
        {
          provide: ToastService,
          useValue: { show: async (message: string) => toasts.push(message) },
        },
      ],
    });
    return TestBed.runInInjectionContext(() => new MyGcdsPage());
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    scanner = new FakeBarcodeScanner();
    confirmRole = 'confirm';
    alerts = [];
    boxes.length = 0;
    toasts.length = 0;
    updateModSubscription.mockReset().mockResolvedValue({});
    getGCDSubscription.mockReset().mockResolvedValue([ROOM_12, PTA]);
    navigateByUrl.mockReset();
    // showGCDDetails writes the opened record here, so a fresh one keeps a test from seeing the
    // record an earlier test opened.
    districtCtrl.activeGCD = { id: 0 };
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows the subscribed GCDs of the list, in its order', async () => {
    const page = create();
    await page.loadGCDSubscriptions();
    expect(page.dataIsLoaded()).toBe(true);
    expect(page.subscribedGcds()).toEqual([ROOM_12]);
  });

  it('reads "subscribed" by the server-flag rule', async () => {
    const flagged = (subscribed: unknown, id: number) => ({
      ...ROOM_12,
      id,
      gcdid: id,
      subscribed,
    });
    // Numbers and texts are mixed because 1 and '1' both count as subscribed, while '0' and
    // 'false' do not, though they are truthy strings. Ids 1 to 6 tell the records apart, and only
    // 1 and 2 remain.
    const list = [flagged(1, 1), flagged('1', 2), flagged('0', 3), flagged('false', 4)];
    getGCDSubscription.mockResolvedValue([...list, flagged(0, 5), flagged('', 6)]);
    const page = create();
    await page.loadGCDSubscriptions();
    expect(page.subscribedGcds().map((gcd) => gcd.id)).toEqual([1, 2]);
  });

  it('keeps the list it has and says so when a later load fails', async () => {
    const page = create();
    await page.loadGCDSubscriptions();
    // Only the next load fails. Its catch sets the error text and leaves the list signal alone, so
    // the first load's cards stay.
    getGCDSubscription.mockRejectedValueOnce(new Error('down'));
    await page.loadGCDSubscriptions();
    expect(page.subscribedGcds()).toEqual([ROOM_12]);
    expect(page.loadError()).not.toBe('');
  });

  // A rejected scan and a text that readGcdCode turns down both reach scanGCD as null, so they
  // share one message and stop before the confirmation.
  it.each([
    ['a failed scan', new Error('cancelled')],
    ['text that is no JSON', 'hello'],
    ['JSON null', 'null'],
    ['a record without a GCD number', '{"title":"x"}'],
    ['GCD 0', '{"id":0,"schoolID":1}'],
    ['a school of another site', '{"id":303,"schoolID":42}'],
  ])('%s says "Failed to scan code!" once and sends nothing', async (_, outcome) => {
    scanner.next(outcome);
    await create().scanGCD();
    expect(boxes).toEqual([SCAN_FAILED_TEXT]);
    expect(alerts).toEqual([]);
    expect(updateModSubscription).not.toHaveBeenCalled();
  });

  it('confirms with the code title and type, and Cancel sends nothing', async () => {
    // This code spells its keys gcdid and schoolId and holds numbers as text; others here use id
    // and schoolID with numbers. Both forms are accepted. The tags in the title must reach the
    // header unchanged, as plain text.
    scanner.next('{"gcdid":"304","schoolId":"5","title":"<b>Athletics</b>","type":"dept"}');
    confirmRole = 'cancel';
    await create().scanGCD();
    expect(alerts).toEqual([
      expect.objectContaining({
        header: 'Subscribe To <b>Athletics</b>?',
        message: 'Are you sure you would like to subscribe to this dept?',
      }),
    ]);
    expect(updateModSubscription).not.toHaveBeenCalled();
  });

  it('subscribes a GCD of the list on every channel, then opens that very record', async () => {
    const page = create();
    await page.loadGCDSubscriptions();
    scanner.next('{"gcdid":"302","schoolId":"3","title":"PTA","type":"group"}');
    await page.scanGCD();
    // The school stays the text '3' as scanned, while the GCD number '302' has become the number
    // 302. The four closing ones switch on the channels.
    expect(updateModSubscription).toHaveBeenCalledWith(44, '3', 302, 0, true, false, 1, 1, 1, 1);
    expect(districtCtrl.activeGCD).toBe(PTA);
    expect(navigateByUrl).toHaveBeenCalledWith('/gcd-details');
  });

  it('stays on a GCD the list does not hold, whose card comes when the screen is next shown', async () => {
    const page = create();
    page.ionViewWillEnter();
    // ionViewWillEnter does not return the load's promise, so the test waits for its effect.
    await vi.waitFor(() => expect(page.dataIsLoaded()).toBe(true));
    scanner.next('{"id":304,"schoolID":5,"title":"Athletics","type":"dept"}');
    await page.scanGCD();
    expect(navigateByUrl).not.toHaveBeenCalled();
    // The one call is the load on entering: subscribing to 304, which is not among 301 and 302,
    // neither reloads nor navigates.
    expect(getGCDSubscription).toHaveBeenCalledTimes(1);
    expect(page.subscribedGcds()).toEqual([ROOM_12]);

    const athletics = { id: 304, gcdid: 304, schoolID: 5, title: 'Athletics', subscribed: 1 };
    getGCDSubscription.mockResolvedValue([ROOM_12, PTA, athletics]);
    page.ionViewWillEnter();
    // dataIsLoaded has been true since the first load, so only the list itself shows that the
    // second one has arrived.
    await vi.waitFor(() => expect(page.subscribedGcds()).toEqual([ROOM_12, athletics]));
  });

  it('opens the GCD of a change the site made though the state read after it failed', async () => {
    const page = create();
    await page.loadGCDSubscriptions();
    // Only a rejection counts as a failed subscription; a null result goes on to open the record.
    updateModSubscription.mockResolvedValueOnce(null);
    scanner.next('{"id":301,"schoolID":3,"title":"Room 12","type":"class"}');
    await page.scanGCD();
    expect(toasts).toEqual([]);
    expect(districtCtrl.activeGCD).toBe(ROOM_12);
  });

  // GCD 301 is in the list in both cases, so nothing but the failure keeps its details from
  // opening.
  it.each([
    ['a failed request says so', new Error('500'), [SUBSCRIBE_FAILED_TEXT]],
    ['a signed-out refusal adds nothing to its own notice', new SignedOutError(), []],
  ])('after "Okay", %s and opens nothing', async (_, failure, said) => {
    const page = create();
    await page.loadGCDSubscriptions();
    updateModSubscription.mockRejectedValueOnce(failure);
    scanner.next('{"id":301,"schoolID":3,"title":"Room 12","type":"class"}');
    await page.scanGCD();
    expect(toasts).toEqual(said);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('a second tap while a scan runs starts no second scan', async () => {
    scanner.next('{"id":301,"schoolID":3}');
    const page = create();
    // scanGCD sets scanning before its first await, so the second call returns at once while the
    // first is still pending.
    const first = page.scanGCD();
    await page.scanGCD();
    await first;
    expect(scanner.scans).toBe(1);
  });
});
