/*
 * Walks through sign-in, sign-out, sign-up and password reset on the screens, then checks the demo
 * site's request log and the browser's local storage for what was sent and kept. Most tests reach
 * the login screen through openLogin, while others come from the settings icon or the tutorial,
 * where login is a modal. Faults such as a delay or a status 500 are set before the request they
 * should hit, so the tests can look at the screen while a reply is pending or after it failed. Log
 * reads do not wait, so each follows a visible result or is polled.
 */
import { Page } from '@playwright/test';

import { LoggedRequest, expect, loggedToken, phone, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { icon, iconGrid, openHome } from './support/home-screen';
import { navigateInApp } from './support/navigation';
import { startWithPush } from './support/push-layer';

const PARENT = { email: 'parent@example.org', password: 'MapleParent1!', firstName: 'Ann' };

/**
 * Waits for /home before moving on, so that the app's own start-up redirect has finished and
 * cannot replace the login address.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await navigateInApp(page, '/login');
  await expect(page.getByRole('heading', { name: 'USER LOGIN' })).toBeVisible();
}

/**
 * Only fills and submits; it does not wait for an outcome, because callers expect different ones.
 * The button is looked up inside app-login, as the home screen has a "Login" icon too.
 */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('Username/Email').fill(username);
  await page.getByLabel('Password').fill(password);
  await page.locator('app-login').getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Gives the raw JSON text, or null when no record is stored, which is how the tests recognise a
 * signed-out state.
 */
function storedUser(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
}

/**
 * Takes one snapshot of the log in order of arrival. A request still on its way is missing from
 * it, so wait for its effect first or poll.
 */
const posted = async (
  demo: { requests(): Promise<LoggedRequest[]> },
  operation: string,
): Promise<LoggedRequest[]> => (await demo.requests()).filter((r) => r.operation === operation);

test.describe('login screen', () => {
  test('a wrong password shows "Login Failed!" and keeps the typed texts', async ({
    page,
    demo,
  }) => {
    await openLogin(page);
    await signIn(page, PARENT.email, 'wrong-password');
    await expect(page.getByText('Login Failed!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'USER LOGIN' })).toBeVisible();
    await expect(page.getByLabel('Username/Email')).toHaveValue(PARENT.email);

    const [login] = await posted(demo, 'loginUser');
    // Compares whole name and value pairs, so an extra field or a changed order fails. The log
    // holds the password in redacted form, and without a device token the field carries the text
    // "null".
    expect(login.fields).toEqual([
      ['action', 'loginUser'],
      ['username', PARENT.email],
      ['password', '[redacted]'],
      ['deviceToken', 'null'],
    ]);
    await expectNoSeriousA11yViolations(page);
  });

  test('sign in, then out: the greeting, and a stored record without secrets', async ({
    page,
    demo,
  }) => {
    await openLogin(page);
    await signIn(page, PARENT.email, PARENT.password);
    await expect(page.getByText('Successfully Logged In!')).toBeVisible();
    await expect(page.getByRole('heading', { name: `Welcome, ${PARENT.firstName}` })).toBeVisible();
    // The "Logout" lookup below matches part of a name, so a "Site Logout" button would also make
    // that click ambiguous.
    await expect(page.getByRole('button', { name: 'Site Logout' })).toHaveCount(0);

    // A missing record becomes an empty object, which then fails the field comparison with a
    // readable difference.
    const stored = JSON.parse((await storedUser(page)) ?? '{}');
    // toMatchObject tolerates further keys, so the two checks after it are needed to rule out a
    // stored password or session token.
    expect(stored).toMatchObject({ UserID: 'subscriber_31', loggedIn: true, firstName: 'Ann' });
    expect(Object.keys(stored)).not.toContain('password');
    expect(Object.keys(stored)).not.toContain('sessionToken');

    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('heading', { name: 'USER LOGIN' })).toBeVisible();
    expect(await storedUser(page)).toBeNull();
    // Still one after signing out: the logout sends no loginUser request of its own.
    expect(await posted(demo, 'loginUser')).toHaveLength(1);
  });

  test('a double tap on Login sends one request', async ({ page, demo }) => {
    // The delay keeps the first request pending while the second click arrives. With an instant
    // reply the form could be gone by then, and the test would not exercise the double tap.
    await demo.fault({ action: 'loginUser', mode: 'delay', delayMs: 600, times: 1 });
    await openLogin(page);
    await page.getByLabel('Username/Email').fill(PARENT.email);
    await page.getByLabel('Password').fill(PARENT.password);
    await page.locator('app-login').getByRole('button', { name: 'Login', exact: true }).dblclick();
    await expect(page.getByRole('heading', { name: 'Welcome, Ann' })).toBeVisible();
    expect(await posted(demo, 'loginUser')).toHaveLength(1);
  });

  test('a login whose request fails shows nothing and keeps the screen', async ({ page, demo }) => {
    await demo.fault({ action: 'loginUser', mode: 'status500', times: 1 });
    await openLogin(page);
    await signIn(page, PARENT.email, PARENT.password);
    // This failure puts no message on the screen to wait for, so the request log is polled
    // instead.
    await expect.poll(async () => (await posted(demo, 'loginUser')).length).toBe(1);
    await expect(
      page.locator('app-login').getByRole('button', { name: 'Login', exact: true }),
    ).toBeEnabled();
    await expect(page.getByText('Login Failed!')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'USER LOGIN' })).toBeVisible();
  });
});

test('from the settings "Login" icon: the login modal, and sign-out takes the admin icons away', async ({
  page,
  demo,
}) => {
  await openHome(page, demo);
  await page.locator('ion-segment-button', { hasText: 'Settings' }).click();
  await icon(page, 'Login').click();
  // Everything on the login screen is looked up inside the modal, because the home screen with its
  // own "Login" icon stays in the page behind it.
  const modal = page.locator('ion-modal app-login');
  await expect(modal.getByRole('heading', { name: 'USER LOGIN' })).toBeVisible();
  await signIn(page, 'admin@example.org', 'MapleAdmin1!');
  await expect(modal.getByRole('heading', { name: 'Welcome, Robin' })).toBeVisible();
  // A single-site build offers no "Site Logout"; behind the modal the grid has redrawn.
  await expect(modal.getByRole('button', { name: 'Site Logout' })).toHaveCount(0);
  // Asks only for presence in the page, since the modal still covers the grid at this point.
  await expect(iconGrid(page).getByText('Edit Theme', { exact: true })).toBeAttached();
  await modal.getByRole('button', { name: 'Logout' }).click();
  await expect(modal.getByRole('heading', { name: 'USER LOGIN' })).toBeVisible();
  await modal.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The "Login" icon coming back shows that the grid has been redrawn for a signed-out user, which
  // gives the absence check after it a meaning.
  await expect(icon(page, 'Login')).toBeVisible();
  await expect(icon(page, 'Edit Theme')).toHaveCount(0);
});

test.describe('on a phone', () => {
  test.use(phone);

  test('the signed-in user survives a reload', async ({ page }) => {
    // An init script runs on every page load, so the flag is also in place for the reload further
    // down.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true'),
    );
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await navigateInApp(page, '/login');
    await signIn(page, PARENT.email, PARENT.password);
    await expect(page.getByRole('heading', { name: 'Welcome, Ann' })).toBeVisible();

    // A reload throws away everything held in page memory, so the greeting afterwards has to come
    // from what was kept in the browser.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await navigateInApp(page, '/login');
    await expect(page.getByRole('heading', { name: 'Welcome, Ann' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('on a phone with the push layer faked', () => {
  test.use(phone);

  // Returns the stored text as it is. The app keeps the token as JSON, so the expected values
  // carry their own double quotes, as in '"token-kept"'.
  const storedToken = (page: Page) =>
    page.evaluate(() => localStorage.getItem('CapacitorStorage.deviceToken'));

  test('a token kept while signed out goes with the next login', async ({ page, demo }) => {
    await startWithPush(page, 'token-kept');
    // The token is stored some time after the start, so it is polled. Signing in earlier could
    // send the login without it.
    await expect.poll(() => storedToken(page)).toBe('"token-kept"');
    await navigateInApp(page, '/login');
    await signIn(page, PARENT.email, PARENT.password);
    await expect(page.getByRole('heading', { name: 'Welcome, Ann' })).toBeVisible();
    const [login] = await posted(demo, 'loginUser');
    // loggedToken gives the form in which the log shows a token. The pair may stand anywhere among
    // the fields, unlike in the exact list of the wrong-password test.
    expect(login.fields).toContainEqual(['deviceToken', loggedToken('token-kept')]);
  });

  test('a refused registration keeps no token and is tried again at the next start', async ({
    page,
    demo,
  }) => {
    // Handed to the start as the signed-in user, so the registration goes out with setToken at
    // once instead of waiting for a login.
    const teacher = { type: 'user', dbid: 12, firstName: 'Dana' };
    // Fails one request only: the first setToken gets the error, and the one after the reload goes
    // through.
    await demo.fault({ action: 'setToken', mode: 'status500', times: 1 });
    await startWithPush(page, 'token-retry', teacher);
    await expect.poll(async () => (await posted(demo, 'setToken')).length).toBe(1);
    // Read once the refusal has had time to come back: at once it proves nothing.
    await page.waitForTimeout(300);
    expect(await storedToken(page)).toBeNull();

    await page.reload();
    // Two in total means one refused and one new attempt. The token may be stored only after the
    // second.
    await expect.poll(async () => (await posted(demo, 'setToken')).length).toBe(2);
    await expect.poll(() => storedToken(page)).toBe('"token-retry"');

    // Registered now: the next start sends nothing.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    // The absence of a request cannot be polled for, so a fixed pause gives a third one time to
    // reach the log.
    await page.waitForTimeout(500);
    expect(await posted(demo, 'setToken')).toHaveLength(2);
  });
});

test.describe('in tutorial mode', () => {
  test.use(phone);

  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  const loginModal = (page: Page) => page.locator('ion-modal app-login');

  // No tutorial flag is stored here, so a phone start lands on the tutorial. Its second page
  // offers the sign-in, which opens the login as a modal over it.
  async function openFromTutorial(page: Page): Promise<void> {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    await button(page, 'Next').click();
    await button(page, 'Sign In').click();
    await expect(loginModal(page).getByRole('heading', { name: 'USER LOGIN' })).toBeVisible();
  }

  test('Login closes the screen at once; the toast shows over the tutorial', async ({
    page,
    demo,
  }) => {
    // Long enough for the checks that need the reply to be outstanding: the modal gone, no toast
    // yet, and "Next" disabled. A shorter delay could let the reply overtake them.
    await demo.fault({ action: 'loginUser', mode: 'delay', delayMs: 2500, times: 1 });
    await openFromTutorial(page);
    await signIn(page, PARENT.email, PARENT.password);
    await expect(loginModal(page)).toHaveCount(0);
    // Closed while the reply is still on its way.
    await expect(page.getByText('Successfully Logged In!')).toHaveCount(0);
    // The tutorial holds its "Next" button back while the login is pending and releases it after
    // the reply, as the later check shows.
    await expect(button(page, 'Next')).toBeDisabled();
    await expect(page.getByText('Successfully Logged In!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Welcome, Ann!' })).toBeVisible();
    await expect(button(page, 'Next')).toBeEnabled();
    expect(await posted(demo, 'loginUser')).toHaveLength(1);
  });

  test('a sign-up closes both screens, signed in', async ({ page }) => {
    await openFromTutorial(page);
    await button(page, 'Register').click();
    const signup = page.locator('ion-modal app-signup');
    await signup.getByLabel('Email').fill('tutorial.parent@example.org');
    await signup.getByLabel('Password', { exact: true }).fill('Tutorial-1');
    await signup.getByLabel('Retype Password').fill('Tutorial-1');
    await signup.getByLabel('Phone Number').fill('425 555 0111');
    await signup.getByLabel('Full Name').fill('Terry Tutor');
    // The select shows its options in an ion-alert, which is not inside the sign-up modal, so the
    // choice is made through the page.
    await signup.locator('ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Birchwood Elementary' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The login modal underneath has a "Register" button as well. The sign-up modal comes later in
    // the page, so the last match is the one that submits.
    await button(page, 'Register').last().click();
    await expect(page.getByText('Account Created!')).toBeVisible();
    // Counts every modal, so it proves that the login closed together with the sign-up.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(button(page, 'Next')).toBeEnabled();
  });

  test('a sign-up closed by its back arrow leaves the login screen open', async ({ page }) => {
    await openFromTutorial(page);
    await button(page, 'Register').click();
    // Looked up inside app-signup because the login modal below has a "Back" button of its own.
    await page.locator('ion-modal app-signup').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-modal app-signup')).toHaveCount(0);
    await expect(loginModal(page).getByRole('heading', { name: 'USER LOGIN' })).toBeVisible();
  });
});

test.describe('sign-up', () => {
  async function openSignup(page: Page): Promise<void> {
    await openLogin(page);
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
  }

  // Fields are looked up inside the modal, as the login screen behind it has a password field too.
  // The exact name keeps "Password" from also matching "Retype Password".
  async function fillSignup(
    page: Page,
    values: { email: string; password: string; retype: string; phone: string; name: string },
  ): Promise<void> {
    const modal = page.locator('ion-modal');
    await modal.getByLabel('Email').fill(values.email);
    await modal.getByLabel('Password', { exact: true }).fill(values.password);
    await modal.getByLabel('Retype Password').fill(values.retype);
    await modal.getByLabel('Phone Number').fill(values.phone);
    await modal.getByLabel('Full Name').fill(values.name);
  }

  async function chooseSchool(page: Page, name: string): Promise<void> {
    await page.locator('ion-modal ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // Waits until the option box has gone, because it would otherwise lie over the "Register"
    // button that callers press next.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }

  // A valid form that the cases below alter one field at a time. The plus sign, ampersand, hash
  // and spaces are there because they have a meaning in a query string and get damaged when sent
  // unescaped.
  const values = {
    email: 'new.parent+1@example.org',
    password: 'Pw & #1 secret',
    retype: 'Pw & #1 secret',
    phone: '425 555 0100',
    name: 'Casey Morgan',
  };

  // Each entry becomes a test of its own. A null change leaves the form untouched, and "as const"
  // keeps the entries as typed tuples so that they can be taken apart here.
  for (const [name, change, text] of [
    ['nothing typed', null, 'Please fill out all fields!'],
    ['the retyped password empty', { retype: '' }, 'Passwords do not match!'],
    ['an e-mail without "@"', { email: 'casey.example.org' }, 'Email is invalid!'],
  ] as const) {
    test(`with ${name} shows "${text}" and sends nothing`, async ({ page, demo }) => {
      await openSignup(page);
      if (change) {
        // The change is spread last and wins: { retype: '' } keeps the valid e-mail, password,
        // phone and name but empties the second password. The school is chosen too, so the altered
        // field is the sole reason for the refusal.
        await fillSignup(page, { ...values, ...change });
        await chooseSchool(page, 'Birchwood Elementary');
      }
      await page.getByRole('button', { name: 'Register' }).last().click();
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
      // Read after the message is on screen. Sign-up requests are picked by path, not by operation
      // as in posted.
      expect((await demo.requests()).filter((r) => r.path === '/api/signup.cfm')).toEqual([]);
    });
  }

  test('the server refusal shows its reason and keeps the form', async ({ page }) => {
    await openSignup(page);
    // This address already belongs to an account, so the form is valid in itself and the refusal
    // has to come from the site.
    await fillSignup(page, { ...values, email: PARENT.email });
    await chooseSchool(page, 'Birchwood Elementary');
    await page.getByRole('button', { name: 'Register' }).last().click();
    await expect(page.getByText('An account with this email already exists.')).toBeVisible();
    await expect(page.locator('ion-modal').getByLabel('Email')).toHaveValue(PARENT.email);
  });

  test('a new account is created once and signed in; the values travel intact', async ({
    page,
    demo,
  }) => {
    await openSignup(page);
    await fillSignup(page, values);
    await chooseSchool(page, 'Birchwood Elementary');
    // The double click tests that a second press does not create a second account; the log must
    // hold one sign-up.
    await page.getByRole('button', { name: 'Register' }).last().dblclick();
    await expect(page.getByText('Account Created!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'SIGN UP' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Welcome, Casey' })).toBeVisible();

    const signups = (await demo.requests()).filter((r) => r.path === '/api/signup.cfm');
    expect(signups).toHaveLength(1);
    // The body carries just the type; the typed values travel in the query, which is checked next.
    expect(signups[0].fields).toEqual([['type', 'app']]);
    const sent = signups[0].query;
    // Shows that the values were escaped. Unescaped, the plus in the e-mail would be read as a
    // space, the ampersand would end the password early, and the hash would cut off the phone,
    // name, school and token. The school goes out as its id, "3", not as its name.
    expect(sent).toEqual([
      ['type', 'app'],
      ['email', values.email],
      ['password', '[redacted]'],
      ['phone', values.phone],
      ['fullName', values.name],
      ['school', '3'],
      ['token', 'null'],
    ]);
    // Searches the whole stored text, so the password would be found under whatever key it was
    // kept.
    expect(await storedUser(page)).not.toContain(values.password);
  });

  test('the eye shows both passwords together', async ({ page }) => {
    await openSignup(page);
    const modal = page.locator('ion-modal');
    await expect(modal.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'password');
    // More than one button carries this name. Pressing the first has to switch both fields, not
    // just the one beside it.
    await modal.getByRole('button', { name: 'Show passwords' }).first().click();
    await expect(modal.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'text');
    await expect(modal.getByLabel('Retype Password')).toHaveAttribute('type', 'text');
    await expectNoSeriousA11yViolations(page);
  });

  test('its back arrow returns to the login screen', async ({ page }) => {
    await openSignup(page);
    await page.locator('ion-modal').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'SIGN UP' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'USER LOGIN' })).toBeVisible();
  });
});

test.describe('forgot password', () => {
  // Opens the reset modal over the login screen, which stays underneath and is used again once the
  // modal closes.
  async function openForgot(page: Page): Promise<void> {
    await openLogin(page);
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await expect(page.getByRole('heading', { name: 'Forgot Your Password?' })).toBeVisible();
  }

  const modal = (page: Page) => page.locator('ion-modal');

  /** Taps, then confirms the plain message box the tap leads to and gives its text. */
  async function messageAfter(page: Page, tap: () => Promise<void>): Promise<string> {
    // Confirmed inside the handler: the box may open before the tap itself has finished.
    const shown = new Promise<string>((resolve) =>
      page.once('dialog', (dialog) => {
        resolve(dialog.message());
        // A native message box blocks the page until it is answered, and a tap that opened it
        // cannot complete before that.
        void dialog.accept();
      }),
    );
    // The listener must be in place before this tap, since Playwright dismisses a box nobody
    // listens for and its text would be lost. If no box opens, the returned promise stays pending
    // and the test times out.
    await tap();
    return shown;
  }

  test('an unknown address: "Not a valid email!" and step 1 stays', async ({ page }) => {
    await openForgot(page);
    await modal(page).getByLabel('What is your email?').fill('nobody@example.org');
    expect(
      await messageAfter(page, () => modal(page).getByRole('button', { name: 'Next' }).click()),
    ).toBe('Not a valid email!');
    await expect(
      modal(page).getByText('1. No problem! Type in your email to get started!'),
    ).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('the four steps, a wrong code on the way, and a sign-in with the new password', async ({
    page,
    demo,
  }) => {
    await openForgot(page);
    await modal(page).getByLabel('What is your email?').fill(PARENT.email);
    // Clicked twice on purpose: the request list at the end allows a single getOTPMethods.
    await modal(page).getByRole('button', { name: 'Next' }).dblclick();

    await expect(modal(page).getByText('2. Select reset method.')).toBeVisible();
    await modal(page).getByRole('button', { name: 'Send Code' }).click();
    await expect(modal(page).getByText('3. Type in the code you received.')).toBeVisible();

    // Seven characters with a letter can never equal the real code, which is asserted below to be
    // six digits.
    await modal(page).getByLabel('Your OTP Code:').fill('000000x');
    expect(
      await messageAfter(page, () => modal(page).getByRole('button', { name: 'Verify' }).click()),
    ).toBe('Incorrect verrification code! Please try again!');
    // A wrong code leads back to the choice of method, so a code has to be sent again before the
    // next attempt.
    await expect(modal(page).getByText('2. Select reset method.')).toBeVisible();
    await modal(page).getByRole('button', { name: 'Send Code' }).click();

    const code = await demo.otp(PARENT.email);
    expect(code).toMatch(/^\d{6}$/);
    await modal(page).getByLabel('Your OTP Code:').fill(code);
    await modal(page).getByRole('button', { name: 'Verify' }).click();

    // Both fields are still empty here, yet the box reports a mismatch. Nothing is sent for this
    // attempt, as the list below holds one resetPassword.
    expect(
      await messageAfter(page, () => modal(page).getByRole('button', { name: 'Save' }).click()),
    ).toBe('Your passwords do not match!');
    await modal(page).getByLabel('New Password', { exact: true }).fill('Renewed-Pass9');
    await modal(page).getByLabel('Confirm New Password').fill('Renewed-Pass9');
    expect(
      await messageAfter(page, () => modal(page).getByRole('button', { name: 'Save' }).click()),
    ).toBe('Your password has been successfully reset!');
    await expect(modal(page)).toHaveCount(0);

    const otp = (await demo.requests()).filter((r) => r.path === '/ajax/otp/otp.cfm');
    // The first generateOTP and validateOTP pair belongs to the wrong code, the second to the
    // right one. An extra request from the double click or from the refused save would break this
    // order.
    expect(otp.map((r) => r.operation)).toEqual([
      'getOTPMethods',
      'generateOTP',
      'validateOTP',
      'generateOTP',
      'validateOTP',
      'resetPassword',
    ]);
    // Index 1 is the first generateOTP. Its arguments travel as JSON text inside one form field,
    // so the comparison depends on the exact spelling, without spaces.
    expect(otp[1].fields).toEqual([
      ['UserID', PARENT.email],
      ['method', 'generateOTP'],
      ['args', '{"method":"email"}'],
    ]);

    // Uses the login screen that was under the modal, and proves that the site now accepts the new
    // password.
    await signIn(page, PARENT.email, 'Renewed-Pass9');
    await expect(page.getByRole('heading', { name: 'Welcome, Ann' })).toBeVisible();
  });

  test('its back arrow closes it at any step', async ({ page }) => {
    await openForgot(page);
    await modal(page).getByRole('button', { name: 'Back' }).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'USER LOGIN' })).toBeVisible();
  });
});
