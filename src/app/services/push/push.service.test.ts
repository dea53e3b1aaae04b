/*
 * Tests how push set-up passes a device token to the user service and how a notification turns
 * into an alert. `beforeEach` builds the real `PushService` over fakes for the native push layer,
 * the users and the alert controller, while `DistrictInfoService` stays real and gets its record
 * from `siteLoaded`. Tests adjust the fakes' fields first, run `configurePush` or `presentAlert`,
 * then read the spies and the `alerts` list.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { PushNotificationsService, PushPayload } from '../../native/push-notifications.service';
import { DistrictInfo } from '../district-info/district-info';
import { DistrictInfoService } from '../district-info/district-info.service';
import { User } from '../user/user';
import { UserService } from '../user/user.service';
import { PushService } from './push.service';

/**
 * Only the parts of an alert that `presentAlert` fills in and the tests read back.
 */
interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

interface AlertOptions {
  header: string;
  message: string;
  buttons: AlertButton[];
}

class FakePush {
  readonly tokenRefresh$ = new Subject<string>();
  readonly notification$ = new Subject<PushPayload>();
  permissionAsked = 0;
  /**
   * Held as promises so that a test can swap in a refusal or a rejection before the set-up runs.
   */
  permission: Promise<boolean> = Promise.resolve(true);
  token: Promise<string> = Promise.resolve('token-1');
  /**
   * Takes a function, not a value: `native` is read at each call, so a test can change it after
   * `beforeEach` has built the fake.
   */
  constructor(private readonly native: () => boolean) {}
  isAvailable(): boolean {
    return this.native();
  }
  async requestPermission(): Promise<boolean> {
    this.permissionAsked++;
    return this.permission;
  }
  requestToken(): Promise<string> {
    return this.token;
  }
}

class FakeUsers {
  user = new User({});
  readonly userChanged = new Subject<User>();
  setToken = vi.fn(async (_token: string) => true);
  saveToken = vi.fn(async (_token: string) => undefined);
  async getUser(): Promise<User> {
    return this.user;
  }
}

describe('PushService', () => {
  let push: FakePush;
  let users: FakeUsers;
  let native: boolean;
  let alerts: AlertOptions[];
  let district: DistrictInfoService;
  let service: PushService;

  // Lets promise chains that nobody awaits move on, one microtask per turn. Ten turns cover the
  // hand-over's short chain of user, site record and `setToken`. A dynamic import may need longer,
  // which is why the alert test polls with `vi.waitFor` as well.
  async function settle(): Promise<void> {
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
  }

  // Stores the record and also emits it, since tests call this both before the set-up starts and
  // while a hand-over is already waiting for the site.
  function siteLoaded(): void {
    const info = new DistrictInfo({ domain: 'site.test', datasource: 1, is_ssl: 1, id: 1 });
    district.district = info;
    district.district$.next(info);
  }

  beforeEach(() => {
    push = new FakePush(() => native);
    users = new FakeUsers();
    native = true;
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: PushNotificationsService, useValue: push },
        { provide: UserService, useValue: users },
        {
          provide: AlertController,
          useValue: {
            // Records the options instead of drawing an alert, so tests can read the buttons and
            // call their handlers directly.
            create: async (options: AlertOptions) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    district = TestBed.inject(DistrictInfoService);
    // No routes are provided, so a real navigation to the alert list would reject; the stub just
    // records the address.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    service = TestBed.inject(PushService);
  });

  it('in a browser asks for nothing and listens to nothing', async () => {
    native = false;
    await service.configurePush();
    expect(push.permissionAsked).toBe(0);
    expect(push.tokenRefresh$.observed).toBe(false);
    expect(push.notification$.observed).toBe(false);
  });

  it('signed out, the token is kept for the next sign-in and nothing is registered', async () => {
    // The default `new User({})` counts as signed out, which sends the token down the `saveToken`
    // branch.
    await service.configurePush();
    expect(users.saveToken).toHaveBeenCalledWith('token-1');
    expect(users.setToken).not.toHaveBeenCalled();
  });

  it('signed in, the token waits for the site record before it is registered', async () => {
    users.user = new User({ type: 'user', dbid: 3 });
    // Not awaited yet: the promise cannot settle until `siteLoaded` runs below, so awaiting it
    // here would hang the test.
    const done = service.configurePush();
    await settle();
    expect(users.setToken).not.toHaveBeenCalled();
    siteLoaded();
    await done;
    expect(users.setToken).toHaveBeenCalledExactlyOnceWith('token-1');
    expect(users.saveToken).not.toHaveBeenCalled();
  });

  it('a refused permission still hands the token over', async () => {
    // A refusal is a resolved `false`, not a rejection; `configurePush` ignores the result and
    // goes on to request the token.
    push.permission = Promise.resolve(false);
    await service.configurePush();
    expect(users.saveToken).toHaveBeenCalledWith('token-1');
  });

  it('a failed token request ends the set-up, but a later refresh is handed over', async () => {
    push.token = Promise.reject(new Error('no push service'));
    users.user = new User({ type: 'user', dbid: 3 });
    siteLoaded();
    await service.configurePush();
    expect(users.setToken).not.toHaveBeenCalled();
    // The refresh subscription is made before the token is requested, so it outlives the failed
    // request and still reaches the hand-over.
    push.tokenRefresh$.next('token-2');
    await settle();
    expect(users.setToken).toHaveBeenCalledExactlyOnceWith('token-2');
  });

  it('a failed registration is reported to nobody and breaks nothing', async () => {
    users.user = new User({ type: 'user', dbid: 3 });
    siteLoaded();
    // `handOver` catches this rejection and logs a warning, so `configurePush` still resolves.
    users.setToken.mockRejectedValueOnce(new Error('offline'));
    await expect(service.configurePush()).resolves.toBeUndefined();
  });

  it('every notification shows its own alert with OK and View Alerts', async () => {
    await service.configurePush();
    push.notification$.next({ body: 'Snow day' });
    // A payload without a text body gives an alert with an empty message, not a skipped one.
    push.notification$.next({});
    await settle();
    // The alert's code is fetched on first use.
    await vi.waitFor(() =>
      expect(alerts.map((a) => [a.header, a.message])).toEqual([
        ['New Notification', 'Snow day'],
        ['New Notification', ''],
      ]),
    );
    expect(alerts[0].buttons.map((b) => [b.text, b.role])).toEqual([
      ['OK', 'cancel'],
      ['View Alerts', undefined],
    ]);
  });

  it('View Alerts opens the alert history; OK only closes', async () => {
    await service.presentAlert('Bus late');
    const [ok, view] = alerts[0].buttons;
    // The `cancel` role alone closes the alert, so OK needs no handler.
    expect(ok.handler).toBeUndefined();
    view.handler?.();
    expect(TestBed.inject(Router).navigateByUrl).toHaveBeenCalledWith('/alert-list');
  });
});
