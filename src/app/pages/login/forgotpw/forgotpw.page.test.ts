/*
 * Drives the password reset through its four steps against a fake user service and checks the step
 * reached, the messages shown and the requests sent. Most specs build the page class alone, set
 * `step` directly and call `tap`, which runs `next` and confirms message boxes until it ends. A
 * message box stays pending until `confirmMessage` is called, so a spec that calls `next` itself
 * must confirm any box on its own. The last spec draws the component instead, to see the signals
 * reach the screen.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';

import { MessageBoxService } from '../../../native/message-box.service';
import { RequestError } from '../../../services/request/site-request.service';
import { UserService } from '../../../services/user/user.service';
import { ForgotpwPageModule } from './forgotpw.module';
import { ForgotpwPage, ResetStep } from './forgotpw.page';

/**
 * Deliberately loose, so that a spec can send `success` in any type or leave it out.
 */
type Reply = Record<string, unknown>;

describe('ForgotpwPage', () => {
  let page: ForgotpwPage;
  let messages: string[];
  // Resolves the promise of the latest message box. It is assigned when a box opens and is
  // undefined before the first one; calling it again later does nothing, as a promise settles only
  // once.
  let confirmMessage: () => void;
  let modal: HTMLElement & { dismiss: ReturnType<typeof vi.fn> };
  const userCtrl = {
    getOTPMethods: vi.fn<(email: string) => Promise<Reply>>(),
    generateOTP: vi.fn<(email: string, method: string) => Promise<Reply>>(),
    validateOTP: vi.fn<(email: string, code: string) => Promise<Reply>>(),
    resetPassword: vi.fn<(email: string, password: string) => Promise<Reply>>(),
  };

  beforeEach(() => {
    // `userCtrl` is shared by the specs, so replies and call counts of an earlier one have to go.
    vi.resetAllMocks();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    messages = [];
    // Message boxes wait for their OK, which `tap` gives.
    const messageBox = {
      alert: (message: string) => {
        messages.push(message);
        return new Promise<void>((resolve) => (confirmMessage = resolve));
      },
    };
    // The page's host element sits inside this stand-alone `ion-modal`, whose mocked `dismiss`
    // shows whether the page has closed itself.
    modal = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn() });
    const host = modal.appendChild(document.createElement('app-forgotpw'));
    TestBed.configureTestingModule({
      // For the test that draws the screen.
      imports: [ForgotpwPageModule],
      providers: [
        provideRouter([]),
        { provide: UserService, useValue: userCtrl },
        { provide: MessageBoxService, useValue: messageBox },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
        { provide: ElementRef, useValue: new ElementRef(host) },
      ],
    });
    // The page's fields call `inject`, which works only within an injection context. No component
    // is created here, so the `ElementRef` comes from the providers above.
    page = TestBed.runInInjectionContext(() => new ForgotpwPage());
    page.email = 'ann@example.org';
  });

  afterEach(() => vi.restoreAllMocks());

  /** Runs `next` and confirms each message box it opens. */
  async function tap(): Promise<void> {
    // Not awaited yet: a step that opens a message box would never end, as the box is confirmed
    // only in the loop below.
    const done = page.next();
    // Each round waits for a timer, which lets the pending promise callbacks run before the
    // confirmation. Several rounds are needed because a box may open only after a reply has been
    // handled.
    for (let i = 0; i < 20; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      confirmMessage?.();
    }
    await done;
  }

  // The columns are the name, the starting step, the reply to prepare, the step expected
  // afterwards and the messages expected. The reply is a function so that it is set up inside the
  // test: a mock prepared while the table is built would be wiped by the reset in `beforeEach`.
  it.each<[string, ResetStep, () => void, ResetStep, string[]]>([
    [
      'step 1 accepted',
      1,
      () => userCtrl.getOTPMethods.mockResolvedValue({ success: true, email: true, phone: true }),
      2,
      [],
    ],
    [
      'step 1 refused',
      1,
      () => userCtrl.getOTPMethods.mockResolvedValue({ success: false }),
      1,
      ['Not a valid email!'],
    ],
    ['step 2 accepted', 2, () => userCtrl.generateOTP.mockResolvedValue({ success: true }), 3, []],
    ['step 2 refused', 2, () => userCtrl.generateOTP.mockResolvedValue({ success: false }), 2, []],
    ['step 3 accepted', 3, () => userCtrl.validateOTP.mockResolvedValue({ success: true }), 4, []],
    [
      'step 3 refused goes back for a new code',
      3,
      () => userCtrl.validateOTP.mockResolvedValue({ success: false }),
      2,
      ['Incorrect verrification code! Please try again!'],
    ],
    [
      'step 4 refused',
      4,
      () => userCtrl.resetPassword.mockResolvedValue({ success: false }),
      4,
      ['Something went wrong. Please try again later!'],
    ],
  ])('%s', async (_name, from, reply, to, shown) => {
    page.step.set(from);
    // Only step 4 reads these. Without a matching pair its row would stop at the mismatch message
    // and never reach the refused request.
    page.newPassword = page.newPasswordConfirm = 'New-pass1';
    reply();
    await tap();
    expect(page.step()).toBe(to);
    expect(messages).toEqual(shown);
  });

  // The page starts at step 1, so one tap is enough. The two flags differ, which would expose a
  // mix-up between them.
  it('records the delivery methods of the account', async () => {
    userCtrl.getOTPMethods.mockResolvedValue({ success: true, email: true, phone: false });
    await tap();
    expect(page.otpOptions()).toEqual({ email: true, phone: false });
    expect(userCtrl.getOTPMethods).toHaveBeenCalledWith('ann@example.org');
  });

  it('sends the code by the chosen method and checks the typed code', async () => {
    page.step.set(2);
    page.selectedOTPMethod = 'phone';
    userCtrl.generateOTP.mockResolvedValue({ success: true });
    await tap();
    expect(userCtrl.generateOTP).toHaveBeenCalledWith('ann@example.org', 'phone');
    // A text with a leading zero: turned into a number it would arrive as 12345.
    page.userOTPCode = '012345';
    userCtrl.validateOTP.mockResolvedValue({ success: true });
    await tap();
    expect(userCtrl.validateOTP).toHaveBeenCalledWith('ann@example.org', '012345');
  });

  it('a rejected code moves back only once the message is confirmed', async () => {
    page.step.set(3);
    userCtrl.validateOTP.mockResolvedValue({ success: false });
    // `tap` would confirm the box by itself; calling `next` directly leaves it open, so the step
    // can be read before and after the confirmation.
    const done = page.next();
    await vi.waitFor(() => expect(messages).toHaveLength(1));
    expect(page.step()).toBe(3);
    confirmMessage();
    await done;
    expect(page.step()).toBe(2);
  });

  // Two empty fields are equal, so a comparison alone would let the first row through; the page
  // has to test for emptiness as well.
  it.each([
    ['nothing typed', '', ''],
    ['different texts', 'New-pass1', 'New-pass2'],
  ])('step 4 with %s: "Your passwords do not match!" and nothing sent', async (_n, a, b) => {
    page.step.set(4);
    page.newPassword = a;
    page.newPasswordConfirm = b;
    await tap();
    expect(messages).toEqual(['Your passwords do not match!']);
    expect(userCtrl.resetPassword).not.toHaveBeenCalled();
    expect(page.step()).toBe(4);
  });

  // The texts '0' and 'false' are truthy in JavaScript, so a plain truth test would wrongly lead
  // those rows to step 3.
  it.each<[unknown, ResetStep]>([
    [true, 3],
    [1, 3],
    ['1', 3],
    [false, 2],
    [0, 2],
    ['0', 2],
    ['false', 2],
    [undefined, 2],
  ])('a code request answered with success %j leads to step %s', async (success, to) => {
    page.step.set(2);
    // The undefined row sends a reply without the key at all, which has to count as a refusal.
    userCtrl.generateOTP.mockResolvedValue(success === undefined ? {} : { success });
    await tap();
    expect(page.step()).toBe(to);
  });

  it('a successful reset confirms, returns to step 1 and closes', async () => {
    page.step.set(4);
    page.newPassword = page.newPasswordConfirm = 'New-pass1';
    userCtrl.resetPassword.mockResolvedValue({ success: true });
    await tap();
    expect(userCtrl.resetPassword).toHaveBeenCalledWith('ann@example.org', 'New-pass1');
    expect(messages).toEqual(['Your password has been successfully reset!']);
    expect(page.step()).toBe(1);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a double tap performs the step once and skips no step', async () => {
    let answer!: (reply: Reply) => void;
    userCtrl.getOTPMethods.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Given a good reply on purpose: if the second tap did run step 2, the page would land on step
    // 3 and the last expectation would fail.
    userCtrl.generateOTP.mockResolvedValue({ success: true });
    const first = page.next();
    const second = page.next();
    answer({ success: true, email: true, phone: false });
    await Promise.all([first, second]);
    expect(userCtrl.getOTPMethods).toHaveBeenCalledTimes(1);
    expect(userCtrl.generateOTP).not.toHaveBeenCalled();
    expect(page.step()).toBe(2);
  });

  it('a failed request keeps the step, and the next tap repeats it', async () => {
    // Rejects a single call, so the second tap can get a proper reply from the same mock.
    userCtrl.getOTPMethods.mockRejectedValueOnce(new RequestError('request failed (500)', 500));
    await tap();
    expect(page.step()).toBe(1);
    expect(messages).toEqual([]);
    // The guard must be released after a failure too, or the next tap would be ignored.
    expect(page.busy()).toBe(false);
    userCtrl.getOTPMethods.mockResolvedValue({ success: true, email: true, phone: true });
    await tap();
    expect(page.step()).toBe(2);
  });

  it('shows the texts and captions of each step', () => {
    const seen = ([1, 2, 3, 4] as ResetStep[]).map((step) => {
      page.step.set(step);
      return [page.stepText, page.buttonText];
    });
    expect(seen).toEqual([
      ['1. No problem! Type in your email to get started!', 'Next'],
      ['2. Select reset method.', 'Send Code'],
      ['3. Type in the code you received.', 'Verify'],
      ['', 'Save'],
    ]);
  });

  it('the drawn screen follows the reply of each step, without zones', async () => {
    let answer!: (reply: Reply) => void;
    userCtrl.getOTPMethods.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // This creates an instance of its own, separate from `page`, which is why the email is set on
    // `componentInstance` below.
    const fixture = TestBed.createComponent(ForgotpwPage);
    const screen: HTMLElement = fixture.nativeElement;
    const stepButton = () => screen.querySelector<HTMLIonButtonElement>('ion-content > ion-button');
    await fixture.whenStable();
    fixture.componentInstance.email = 'ann@example.org';
    stepButton()?.click();
    await fixture.whenStable();
    // The reply is still open here, so `busy` is set and the button has to be disabled.
    expect(stepButton()?.disabled).toBe(true);

    answer({ success: true, email: true, phone: true });
    // The step changes only after the promise callbacks of the reply have run, so the text is
    // polled and not read once.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(screen.querySelector('p')?.textContent).toBe('2. Select reset method.');
    });
    expect(stepButton()?.textContent?.trim()).toBe('Send Code');
    expect(stepButton()?.disabled).toBe(false);
    expect(
      Array.from(screen.querySelectorAll('ion-select-option')).map((o) => o.textContent),
    ).toEqual(['Email', 'SMS']);
  });
});
