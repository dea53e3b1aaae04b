import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController, ToastController } from '@ionic/angular';

import { DistrictInfoService } from '../../../services/district-info/district-info.service';
import { RequestError } from '../../../services/request/site-request.service';
import { UserError, UserService } from '../../../services/user/user.service';
import { SignupValues, signupFailure } from './signup-form';
import { SignupPage } from './signup.page';

/**
 * Passes every check of signupFailure, so a row's failure comes from its own change. It names
 * every control, which setValue requires: it throws when one is left out.
 */
const FILLED: SignupValues = {
  email: 'a@b.c',
  password: 'pw',
  passwordValidate: 'pw',
  phone: '555',
  fullName: 'Ann',
  school: '3',
};

describe('signupFailure', () => {
  // Rows with two faults pin the order of the checks: blank fields first, then differing
  // passwords, then the "@". An empty retyped password counts as a mismatch, not as a blank field.
  it.each<[string, Partial<SignupValues>, string | null]>([
    ['everything filled', {}, null],
    ['no e-mail', { email: '' }, 'Please fill out all fields!'],
    ['no school', { school: '' }, 'Please fill out all fields!'],
    [
      'no phone, passwords differing',
      { phone: '', passwordValidate: 'x' },
      'Please fill out all fields!',
    ],
    ['the retyped password empty', { passwordValidate: '' }, 'Passwords do not match!'],
    ['passwords differing in case', { passwordValidate: 'PW' }, 'Passwords do not match!'],
    [
      'no "@", passwords differing',
      { email: 'ab.c', passwordValidate: 'x' },
      'Passwords do not match!',
    ],
    ['no "@"', { email: 'ab.c' }, 'Email is invalid!'],
    ['an "@" anywhere', { email: '@' }, null],
  ])('%s', (_name, change, failure) => {
    expect(signupFailure({ ...FILLED, ...change })).toBe(failure);
  });
});

describe('SignupPage', () => {
  let page: SignupPage;
  let toasts: { message: string; duration: number; position: string }[];
  let modal: HTMLElement & { dismiss: ReturnType<typeof vi.fn> };
  const register = vi.fn();

  beforeEach(() => {
    register.mockReset();
    toasts = [];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // closeScreen looks for the nearest ion-modal above the host element, so nesting the host here
    // makes closing call dismiss instead of navigating home.
    modal = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn() });
    const host = modal.appendChild(document.createElement('app-signup'));
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: { register } },
        { provide: DistrictInfoService, useValue: { getSchools: () => [] } },
        {
          provide: ToastController,
          useValue: {
            create: async (options: (typeof toasts)[number]) => {
              toasts.push(options);
              return { present: async () => undefined };
            },
          },
        },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
        { provide: ElementRef, useValue: new ElementRef(host) },
      ],
    });
    // The page's fields call inject(), which throws outside an injection context.
    page = TestBed.runInInjectionContext(() => new SignupPage());
    page.form.setValue(FILLED);
  });

  afterEach(() => vi.restoreAllMocks());

  it('a failing form shows its toast at the bottom for 3 s and sends nothing', async () => {
    page.form.patchValue({ passwordValidate: '' });
    await page.register();
    // The toast's code is fetched on first use.
    await vi.waitFor(() =>
      expect(toasts).toEqual([
        { message: 'Passwords do not match!', duration: 3000, position: 'bottom' },
      ]),
    );
    expect(register).not.toHaveBeenCalled();
  });

  it('a double tap registers once; success closes with userDidRegister', async () => {
    register.mockResolvedValue({});
    // The first call sets registering before it reaches its first await, so the second, started in
    // the same tick, finds it true and returns.
    await Promise.all([page.register(), page.register()]);
    expect(register).toHaveBeenCalledTimes(1);
    // The retyped password is not sent, and the school id stays text.
    expect(register).toHaveBeenCalledWith('a@b.c', 'pw', '555', 'Ann', '3');
    await vi.waitFor(() => expect(toasts.map((t) => t.message)).toEqual(['Account Created!']));
    expect(modal.dismiss).toHaveBeenCalledWith({ userDidRegister: true });
  });

  it.each([
    ['a refusal shows its text', new UserError('Email already in use'), ['Email already in use']],
    ['a failed request shows nothing', new RequestError('request failed (0)'), []],
  ])('%s and keeps the screen open', async (_name, failure, shown) => {
    register.mockRejectedValue(failure);
    await page.register();
    await vi.waitFor(() => expect(toasts.map((t) => t.message)).toEqual(shown));
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(page.form.getRawValue()).toEqual(FILLED);
    // The flag is cleared after a failure too; left set, it would block every later try.
    expect(page.registering()).toBe(false);
  });

  it('its back arrow closes without a result', async () => {
    await page.cancel();
    expect(modal.dismiss).toHaveBeenCalledWith(undefined);
  });
});
