/*
 * Checks the login screen's guard against double taps, its early closing in tutorial mode, the way
 * back from the sign-up and the site logout. The page class is built without its template. The
 * fakes write their names into `calls`, so the order of effects can be compared, and a login or a
 * sign-up stays pending until the spec calls `answerLogin` or `signupClosed`. Fake timers let the
 * specs step through the pause after a sign-up.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';

import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { ModalScreensService } from '../../services/modal-screens/modal-screens.service';
import { StorageService } from '../../services/storage/storage.service';
import { User } from '../../services/user/user';
import { UserService } from '../../services/user/user.service';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let page: LoginPage;
  let calls: string[];
  let modal: HTMLElement & { dismiss: ReturnType<typeof vi.fn> };
  // Assigned only when the page calls `onDidDismiss`, so a spec must let `register` get that far
  // before using it.
  let signupClosed: (data?: unknown) => void;
  let answerLogin: (ok: boolean) => void;
  const userCtrl = {
    user: undefined as User | undefined,
    loginUser: vi.fn(),
    logout: vi.fn(),
  };
  // Shared by the specs and not rebuilt in `beforeEach`: whoever changes `_ISGLOBAL` has to put it
  // back.
  const districtCtrl = { _ISGLOBAL: true, resetSchool: vi.fn() };

  beforeEach(() => {
    vi.useFakeTimers();
    calls = [];
    userCtrl.user = new User();
    userCtrl.loginUser.mockReset().mockImplementation(() => {
      calls.push('loginUser');
      return new Promise<boolean>((resolve) => (answerLogin = resolve));
    });
    // Swaps in a blank user as the signed-out state, so anything about the old user must be read
    // before the logout.
    userCtrl.logout.mockReset().mockImplementation(() => {
      calls.push('logout');
      userCtrl.user = new User();
    });
    districtCtrl.resetSchool.mockReset().mockImplementation(async () => calls.push('resetSchool'));
    const modalCtrl = {
      create: vi.fn(async () => ({
        present: async () => undefined,
        onDidDismiss: () => new Promise((resolve) => (signupClosed = (data) => resolve({ data }))),
      })),
    };
    modal = Object.assign(document.createElement('ion-modal'), {
      dismiss: vi.fn(async () => calls.push('dismiss')),
    });
    const host = modal.appendChild(document.createElement('app-login'));
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: userCtrl },
        { provide: DistrictInfoService, useValue: districtCtrl },
        { provide: ModalController, useValue: modalCtrl },
        {
          // The screen's module is fetched by the real service; here it opens at once.
          provide: ModalScreensService,
          useValue: {
            present: async () => {
              // Goes through the `ModalController` mock so that the double-tap spec can count the
              // screens opened.
              const shown = await modalCtrl.create();
              await shown.present();
              return shown;
            },
          },
        },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
        { provide: StorageService, useValue: { clear: async () => calls.push('clear') } },
        { provide: ElementRef, useValue: new ElementRef(host) },
      ],
    });
    page = TestBed.runInInjectionContext(() => new LoginPage());
  });

  afterEach(() => vi.useRealTimers());

  // Both fields are still empty here, and the empty texts are passed on as they are.
  it('sends the typed texts untested, once for a double tap', async () => {
    page.login();
    page.login();
    expect(userCtrl.loginUser).toHaveBeenCalledTimes(1);
    expect(userCtrl.loginUser).toHaveBeenCalledWith('', '');
    answerLogin(false);
    // Also runs the pending promise callbacks, which is needed because `busy` is released only
    // after the reply has settled.
    await vi.runAllTimersAsync();
    expect(page.busy()).toBe(false);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('in tutorial mode closes at once, before the reply, without a sign-up', async () => {
    page.tutorialLogin = true;
    page.username = 'ann';
    page.password = 'pw';
    page.login();
    // `answerLogin` is not called in this spec, so the closing cannot have waited for the reply.
    await vi.runAllTimersAsync();
    expect(modal.dismiss).toHaveBeenCalledWith({ userDidRegister: false });
    expect(userCtrl.loginUser).toHaveBeenCalledWith('ann', 'pw');
  });

  it.each([
    ['a sign-up in tutorial mode closes it 100 ms later', true, { userDidRegister: true }, true],
    ['a cancelled sign-up in tutorial mode keeps it open', true, undefined, false],
    ['a sign-up outside tutorial mode keeps it open', false, { userDidRegister: true }, false],
  ])('%s', async (_name, tutorial, result, closes) => {
    page.tutorialLogin = tutorial;
    const done = page.register();
    // Advancing by 0 ms only lets promise callbacks run, which brings `register` to the point
    // where it waits for the sign-up to close.
    await vi.advanceTimersByTimeAsync(0);
    signupClosed(result);
    // Stops 1 ms short of the 100 ms pause: at 99 ms the screen must still be open, and the next
    // millisecond closes it.
    await vi.advanceTimersByTimeAsync(99);
    expect(modal.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    if (closes) {
      expect(modal.dismiss).toHaveBeenCalledWith({ userDidRegister: true });
    } else {
      expect(modal.dismiss).not.toHaveBeenCalled();
    }
  });

  it('a double tap on Register opens one sign-up screen', async () => {
    const modalCtrl = TestBed.inject(ModalController) as unknown as {
      create: ReturnType<typeof vi.fn>;
    };
    void page.register();
    void page.register();
    await vi.advanceTimersByTimeAsync(0);
    // The first call sets `busy` before it awaits anything, so the second returns without opening
    // a screen.
    expect(modalCtrl.create).toHaveBeenCalledTimes(1);
  });

  // The texts '0' and 'false' are truthy in JavaScript but must count as not set, while 1, '1' and
  // 'yes' count as set. The subscriber row is signed in without the flag, so being signed in is
  // not enough.
  it.each([
    ['a signed-out user', {}, false],
    ['a subscriber', { type: 'subscriber', dbid: 1 }, false],
    ['an administrator', { type: 'user', dbid: 1, isAdmin: true }, true],
    ...[1, '1', 'yes'].map((isAdmin) => [
      `an administrator flagged ${JSON.stringify(isAdmin)}`,
      { type: 'user', dbid: 1, isAdmin },
      true,
    ]),
    ...[false, 0, '0', 'false', 'FALSE', '', null].map((isAdmin) => [
      `a staff member flagged ${JSON.stringify(isAdmin)}`,
      { type: 'user', dbid: 1, isAdmin },
      false,
    ]),
  ] as [string, Record<string, unknown>, boolean][])(
    '"Site Logout" for %s in a global build: %s',
    (_name, record, offered) => {
      userCtrl.user = new User(record);
      expect(page.canSiteLogout).toBe(offered);
    },
  );

  it('"Site Logout" is never offered in a single-site build', () => {
    userCtrl.user = new User({ type: 'user', dbid: 1, isAdmin: true });
    districtCtrl._ISGLOBAL = false;
    expect(page.canSiteLogout).toBe(false);
    // The object is shared, so the global build is restored for the specs that follow.
    districtCtrl._ISGLOBAL = true;
  });

  it('"Site Logout" signs out, forgets the site, clears the store, then closes', async () => {
    userCtrl.user = new User({ type: 'user', dbid: 1, isAdmin: true, firstName: 'Robin' });
    // Read before the logout, which replaces the user.
    expect(page.firstName).toBe('Robin');
    await page.siteLogout();
    // The exact order matters: the user is signed out before the steps that may fail, and the
    // screen closes last, once the store has been cleared.
    expect(calls).toEqual(['logout', 'resetSchool', 'clear', 'dismiss']);
    expect(modal.dismiss).toHaveBeenCalledWith({ userDidRegister: false });
  });
});
