/*
 * Walks the screens that come after start-up while the demo server answers with errors, unreadable
 * text, empty data or wrongly typed fields. The usual round sets a fault on one operation, acts on
 * the screen, waits until the request is in the demo's log or its outcome is on the page, and then
 * compares storedChoices with a copy taken earlier. Services are also called directly through the
 * page's test hooks, by settle and pendingUnderFaults, to find promises that never finish. Faults
 * are held by the server and not by the page, so they outlast a reload: a rule is given a number
 * of uses with `times` or is cleared before a sound answer is needed.
 */
import { Dialog, Page } from '@playwright/test';

import {
  codePicture,
  row,
  scanPicture,
  screen as dirScreen,
  tapHomeIcon,
  tapSettingsIcon,
  withoutCamera,
} from './support/directory';
import {
  CONTROL_HEADERS,
  DemoSite,
  FaultRule,
  desktopStateAddress,
  phone,
} from './support/fixtures';
import { icon, saveHomeIcons } from './support/home-screen';
import { navigateInApp, visibleScreen } from './support/navigation';
import { demoOrigin, globalAppOrigin } from './support/ports';
import {
  deleteRow,
  listEditor,
  openSettingsIcon,
  rowNames,
  saveList,
  startAsAdmin,
  storedHomeIcons,
} from './support/icon-editors';
import { expect, storedChoices, test } from './support/watch';

// The start-up's own operations are walked in faults-startup.spec.ts; these are the screens after it.
const MODES: FaultRule['mode'][] = ['status500', 'notjson', 'emptydata', 'wrongtypes'];
/**
 * Several operations share an address and some addresses have no operation name, so a fault can be
 * aimed by path, by action or by both.
 */
const CHAT_API = '/ajax/responsive/chats/ajax.cfm';
const PAGES_API = '/ajax/portals/getAllPages.cfm';
const UPLOAD = '/ajax/responsive/templatemods/rawfileupload.cfm';
const PARENT = { email: 'parent@example.org', password: 'MapleParent1!' };
/**
 * Signed-in states for desktopStateAddress. PARENT above is what gets typed into the login and
 * password forms instead; that login is greeted as "Welcome, Ann".
 */
const parent = { type: 'subscriber', dbid: 31, firstName: 'Ann', isAdmin: false };
const teacher = { type: 'user', dbid: 12, firstName: 'Dana', isAdmin: false };

/**
 * The hooks are put on the window by the page itself, and startDesktop waits for them before a
 * test uses them.
 */
type HookWindow = Window & { appTestHooks: Record<string, unknown> };

/**
 * Calls a service of the test hooks and tells how its promise settled. A call
 * still pending after `waitMs` counts as "pending": a screen awaiting it would
 * spin for ever.
 */
function settle(page: Page, service: string, call: string, args: unknown[] = [], waitMs = 4000) {
  // The function runs inside the browser, where a service can be reached by name but not handed
  // over from the test. The arguments are therefore copied in as plain data, and one word comes
  // back in place of the call's result.
  return page.evaluate(
    async ({ service, call, args, waitMs }) => {
      const hooks = (window as unknown as HookWindow).appTestHooks;
      // The name 'appTestHooks' picks the hooks object itself, for functions that sit directly on
      // it and not on one of its services.
      const target = (service === 'appTestHooks' ? hooks : hooks[service]) as Record<
        string,
        (...a: unknown[]) => Promise<unknown>
      >;
      // Starting from a resolved promise means that a call which throws at once is reported as
      // 'rejected', just like one whose promise fails. Without it the throw would break the
      // evaluate.
      const outcome = Promise.resolve()
        .then(() => target[call](...args))
        .then(
          () => 'resolved',
          () => 'rejected',
        );
      // This timer is what makes a hanging call visible. It is not cancelled when the call wins,
      // as a race ignores whatever settles second.
      const late = new Promise<string>((resolve) => setTimeout(() => resolve('pending'), waitMs));
      return Promise.race([outcome, late]);
    },
    { service, call, args, waitMs },
  );
}

/** An operation's fault rule, and the service call that runs it with its arguments. */
type ServiceCall = [FaultRule, string, unknown[]];

/** Makes each call with its operation answering in `mode`; the calls that never settled. */
async function pendingUnderFaults(
  page: Page,
  demo: DemoSite,
  service: string,
  calls: ServiceCall[],
  mode: FaultRule['mode'],
): Promise<string[]> {
  // Calls run one after another, each with its own fault alone. The names of the hanging calls are
  // collected, not thrown, so a comparison with an empty list shows all of them at once.
  const pending: string[] = [];
  for (const [rule, call, args] of calls) {
    // The mode is written after the spread, so it wins over one in the rule. No `times` is set
    // here, so a call that asks again on its own meets the same fault.
    await demo.fault({ ...rule, mode });
    // A rejected call is as good as a resolved one here: both let a waiting screen go on.
    if ((await settle(page, service, call, args)) === 'pending') {
      pending.push(call);
    }
    // Cleared before the next call, so that a call which also uses this operation gets a sound
    // answer for it.
    await demo.clearFaults();
  }
  return pending;
}

/**
 * A guest start without a user, a signed-in one with it. It returns once the address, the icon
 * grid and the test hooks are all there.
 */
async function startDesktop(page: Page, user?: Record<string, unknown>): Promise<void> {
  await page.goto(user ? desktopStateAddress(user, 4821) : '/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home app-nav-icons .navIcon').first()).toBeVisible();
  // Needed by settle and the tests that read appTestHooks: the grid can be visible before the
  // hooks are set.
  await page.waitForFunction(() => 'appTestHooks' in window);
}

/** Puts every message away, so that the next failure must show its own. */
const dismissToasts = (page: Page) =>
  page.evaluate(() =>
    document.querySelectorAll('ion-toast').forEach((toast) => void toast.dismiss()),
  );

/**
 * The count runs from the last clearRequests, so tests either clear the log first or compare with
 * an earlier count plus the requests they expect.
 */
const posted = async (demo: DemoSite, operation: string) =>
  (await demo.requests()).filter((r) => r.operation === operation).length;

// A test that stopped halfway may have left a rule on the server, and the next test would then
// fail for the wrong reason.
test.beforeEach(async ({ demo }) => demo.clearFaults());

test.describe('a school switch against a failing server', () => {
  for (const action of [
    'getLiveStyle',
    'getIconsAndSlides',
    'getLeftNavItems',
    'getSocialMediaPosts',
  ]) {
    test(`${action} failing in every way: home and the live feed still show`, async ({
      page,
      demo,
    }) => {
      await startDesktop(page);
      // Taken once, before the first mode, so the later rounds are measured against the untouched
      // start as well.
      const before = await storedChoices(page);
      for (const mode of MODES) {
        await test.step(mode, async () => {
          // Set without `times`, so the fault also covers the visits to home and the live feed
          // further down, until clearFaults.
          await demo.fault({ action, mode });
          // The last round ended on the live feed, and the settings icon is on home.
          await navigateInApp(page, '/home');
          await tapSettingsIcon(page, 'Switch App');
          await row(dirScreen(page, 'app-school-list'), 'Birchwood Elementary').click();
          // The loading box comes a moment after the tap: its absence proves nothing
          // yet, so the switch's outcome is waited for, home or the failure message.
          const failed = page.getByText('The school could not be opened.', { exact: false });
          // While neither outcome has come the poll gets an empty text and asks again. The address
          // is that of the school list at this point, so '/home' cannot be a leftover from before
          // the tap.
          await expect
            .poll(
              async () =>
                page.url().endsWith('/home') ? 'home' : (await failed.isVisible()) ? 'failed' : '',
              { timeout: 10_000 },
            )
            .not.toBe('');
          await expect(page.getByText('Switching Apps...')).toHaveCount(0, { timeout: 10_000 });
          // A switch whose settings could not load says so and stores nothing;
          // any other ends on home with the school picked as the one choice changed.
          if (page.url().endsWith('/home')) {
            // Choices are stored as text, so the school is '3' and not the number. It is polled
            // because the screen can change before the choice is written.
            await expect.poll(async () => (await storedChoices(page))['active-school']).toBe('3');
          } else {
            await expect(failed).toBeVisible();
            expect(await storedChoices(page)).toEqual(before);
            // The same failure text may come in the next mode, so the old message has to be gone
            // or it would be taken for the new one.
            await dismissToasts(page);
            await expect(page.locator('ion-toast')).toHaveCount(0);
          }
          await navigateInApp(page, '/home');
          await expect(visibleScreen(page, 'app-home').locator('ion-content')).toBeVisible();
          await navigateInApp(page, '/live-feed');
          // The screen just opened; the one of the last round may still be leaving.
          const feed = visibleScreen(page, 'app-live-feed').last();
          await expect(feed.locator('ion-title')).toHaveText('Live Feed');
          await expect(
            feed
              .getByText('There are no posts at this time.')
              .or(feed.locator('app-live-post').first()),
          ).toBeVisible();
          await demo.clearFaults();
          // The school is blanked on both sides because a switch that went through changes it. All
          // other choices must equal those from before the first switch.
          expect({ ...(await storedChoices(page)), 'active-school': null }).toEqual({
            ...before,
            'active-school': null,
          });
        });
      }
    });
  }

  test('icons answering after five seconds: the switch says so meanwhile, then shows home', async ({
    page,
    demo,
  }) => {
    await startDesktop(page);
    // One slow answer is enough: the rule is used up by the switch, and later loads come at normal
    // speed.
    await demo.fault({ action: 'getIconsAndSlides', mode: 'delay', delayMs: 5000, times: 1 });
    await tapSettingsIcon(page, 'Switch App');
    await row(dirScreen(page, 'app-school-list'), 'Birchwood Elementary').click();
    await expect(page.getByText('Switching Apps...')).toBeVisible();
    // Ten seconds leave room for the five-second answer and the drawing of the screen.
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    await expect(page.locator('app-home app-nav-icons .navIcon').first()).toBeVisible();
    await expect.poll(async () => (await storedChoices(page))['active-school']).toBe('3');
  });
});

test.describe('sign-in screens against a failing server', () => {
  // Kept to the login screen and to the exact name, so a button elsewhere, or one with a longer
  // name, is not picked.
  const loginButton = (page: Page) =>
    page.locator('app-login').getByRole('button', { name: 'Login', exact: true });

  // Opens the form as a guest; the heading shows that the screen is ready to be filled in.
  async function openLogin(page: Page): Promise<void> {
    await startDesktop(page);
    await navigateInApp(page, '/login');
    await expect(page.getByRole('heading', { name: 'USER LOGIN' })).toBeVisible();
  }

  test('the login failing in every way: the screen stays signed out and usable', async ({
    page,
    demo,
  }) => {
    await openLogin(page);
    const before = await storedChoices(page);
    // The fields are filled once, before the loop. The later tries, and the good one at the end,
    // send what a failed login left in them.
    await page.getByLabel('Username/Email').fill(PARENT.email);
    await page.getByLabel('Password').fill(PARENT.password);
    for (const [tries, mode] of MODES.entries()) {
      await test.step(mode, async () => {
        await demo.fault({ action: 'loginUser', mode, times: 1 });
        await loginButton(page).click();
        // The log is not cleared between rounds, so the total grows by one: 1 after the first mode
        // and 4 after the last. A doubled request would show up as well.
        await expect.poll(() => posted(demo, 'loginUser')).toBe(tries + 1);
        // The request being logged says nothing about its reply; the button coming back shows that
        // the screen is done with it.
        await expect(loginButton(page)).toBeEnabled();
        await expect(page.getByRole('heading', { name: 'USER LOGIN' })).toBeVisible();
        expect(await storedChoices(page)).toEqual(before);
      });
    }
    // The next try, with the server well again, signs in.
    await loginButton(page).click();
    await expect(page.getByRole('heading', { name: 'Welcome, Ann' })).toBeVisible();
  });

  test('the sign-up failing in every way: the form stays with its values', async ({
    page,
    demo,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Register' }).click();
    const modal = page.locator('ion-modal');
    await expect(modal.getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
    await modal.getByLabel('Email').fill('fault.parent@example.org');
    await modal.getByLabel('Password', { exact: true }).fill('Fault-pass1');
    await modal.getByLabel('Retype Password').fill('Fault-pass1');
    await modal.getByLabel('Phone Number').fill('425 555 0199');
    await modal.getByLabel('Full Name').fill('Fran Fault');
    // This select opens its choices in an ion-alert outside the modal, so the option and the OK
    // button are looked for on the page.
    await modal.locator('ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Birchwood Elementary' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    const before = await storedChoices(page);
    // Counted by path, because the sign-up has an address of its own.
    const signups = async () =>
      (await demo.requests()).filter((r) => r.path === '/api/signup.cfm').length;
    for (const [tries, mode] of MODES.entries()) {
      await test.step(mode, async () => {
        await demo.fault({ path: '/api/signup.cfm', mode, times: 1 });
        // More than one button in the modal answers to "Register"; the last of them is the one
        // that sends the form.
        await modal.getByRole('button', { name: 'Register' }).last().click();
        await expect.poll(signups).toBe(tries + 1);
        await expect(modal.getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
        // The e-mail checked here was typed once before the loop, so finding it after each mode
        // shows that no failure emptied the form.
        await expect(modal.getByLabel('Email')).toHaveValue('fault.parent@example.org');
        await expect(modal.getByRole('button', { name: 'Register' }).last()).toBeEnabled();
        expect(await storedChoices(page)).toEqual(before);
      });
    }
  });

  // The operations in the order the screen runs them. Each gets a test of its own in which the
  // steps before it work normally.
  const OTP_STEPS = ['getOTPMethods', 'generateOTP', 'validateOTP', 'resetPassword'];
  for (const failing of OTP_STEPS) {
    test(`forgot password with ${failing} failing in every way: the step stays and can be left`, async ({
      page,
      demo,
    }) => {
      // Declared outside the loop and set in the first round only, so that all modes are compared
      // with the same first state.
      let before: Record<string, string | null> | undefined;
      for (const mode of MODES) {
        await test.step(mode, async () => {
          // A fresh start each time: no screen or message of the last round is left over.
          await openLogin(page);
          before ??= await storedChoices(page);
          // Clearing the log lets each step below expect exactly one request, whatever the round
          // before sent.
          await demo.clearRequests();
          await page.getByRole('button', { name: 'Forgot Password' }).click();
          const modal = page.locator('ion-modal');
          await expect(modal.getByRole('heading', { name: 'Forgot Your Password?' })).toBeVisible();
          await demo.fault({ path: '/ajax/otp/otp.cfm', action: failing, mode });
          // Walks the steps as far as the server lets it.
          const steps: [string, () => Promise<void>][] = [
            [
              'getOTPMethods',
              async () => {
                await modal.getByLabel('What is your email?').fill(PARENT.email);
                await modal.getByRole('button', { name: 'Next' }).click();
              },
            ],
            ['generateOTP', () => modal.getByRole('button', { name: 'Send Code' }).click()],
            [
              'validateOTP',
              async () => {
                await modal.getByLabel('Your OTP Code:').fill(await demo.otp(PARENT.email));
                await modal.getByRole('button', { name: 'Verify' }).click();
              },
            ],
            [
              'resetPassword',
              async () => {
                await modal.getByLabel('New Password', { exact: true }).fill('Renewed-Pass9');
                await modal.getByLabel('Confirm New Password').fill('Renewed-Pass9');
                await modal.getByRole('button', { name: 'Save' }).click();
              },
            ],
          ];
          const shown: string[] = [];
          // With a listener present, Playwright leaves a message box open until it is answered,
          // and the page stands still until then. The texts are kept for the checks below.
          const confirm = (dialog: Dialog) => {
            shown.push(dialog.message());
            void dialog.accept();
          };
          page.on('dialog', confirm);
          for (const [operation, act] of steps) {
            await act();
            // Waiting for the request keeps the walk in step with the server, and a count of 1
            // also rules out a double send.
            await expect.poll(() => posted(demo, operation)).toBe(1);
            // The walk ends at the failing step, since the fields of the next one are not expected
            // to appear. With 'generateOTP' failing, for example, just the first two steps run.
            if (operation === failing) break;
          }
          if (failing === 'resetPassword' && mode === 'wrongtypes') {
            // The demo carries the reset out and writes `success: true` as the text "yes",
            // which reads as set: the reset is reported as done and the screen closes itself.
            await expect(modal).toHaveCount(0);
            expect(shown).toEqual(['Your password has been successfully reset!']);
          } else {
            // A message box may tell of the failure; it is confirmed, so the screen is in use.
            await expect(
              modal.getByRole('heading', { name: 'Forgot Your Password?' }),
            ).toBeVisible();
            await modal.getByRole('button', { name: 'Back' }).click();
            await expect(modal).toHaveCount(0);
            // A message of some kind is allowed after a failure, but not the one that reports
            // success.
            expect(shown).not.toContain('Your password has been successfully reset!');
          }
          // A listener is added in each round, so the old one is taken off. Two of them would both
          // try to accept the same box, and the second attempt would fail.
          page.off('dialog', confirm);
          await expect(page.locator('app-login').getByText('USER LOGIN')).toBeVisible();
          await demo.clearFaults();
          expect(await storedChoices(page)).toEqual(before);
        });
      }
    });
  }
});

test.describe('the tutorial against a failing server', () => {
  test.use(phone);

  for (const action of ['setCategorySubscriptions', 'getAllSubscriptions']) {
    test(`${action} failing in every way: "Start App" still reaches home`, async ({
      page,
      demo,
    }) => {
      // Runs at every page load, before the app's own scripts, so the user is signed in again each
      // time the loop opens the root address.
      await page.addInitScript((user) => {
        localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
      }, parent);
      let before: Record<string, string | null> | undefined;
      for (const mode of MODES) {
        await test.step(mode, async () => {
          await page.goto('/');
          await expect(page).toHaveURL(/\/tutorial$/);
          before ??= await storedChoices(page);
          await demo.clearRequests();
          await demo.fault({ action, mode });
          // Three steps lead to the last slide, where "Start App" is.
          for (let i = 0; i < 3; i++) {
            await page.getByRole('button', { name: 'Next', exact: true }).click();
          }
          await page.getByRole('button', { name: 'Start App', exact: true }).click();
          await expect(page).toHaveURL(/\/home$/);
          await expect(page.locator('app-home app-nav-icons .navIcon').first()).toBeVisible();
          // The number of requests is left open; what counts is that the failing operation was in
          // fact asked.
          await expect.poll(() => posted(demo, action)).toBeGreaterThan(0);
          // Home does not wait for this operation, so a short pause lets a reply still on its way
          // be handled. A wrong write would then be there for the comparison below.
          await page.waitForTimeout(300);
          await demo.clearFaults();
          expect(await storedChoices(page)).toEqual(before);
          // The next start shows the tutorial again.
          await page.evaluate(() => localStorage.removeItem('CapacitorStorage.ion_did_tutorial'));
        });
      }
    });
  }
});

test.describe('the site search against a failing directory', () => {
  test.use(phone);

  const rows = (page: Page) => page.locator('app-select-school ion-item');
  const searchbar = (page: Page) => page.locator('app-select-school ion-searchbar input');

  // The slow answer is added for this screen because searches can overtake one another. The const
  // keeps 'delay' a literal, as the fault rule wants one of its named modes.
  for (const mode of [...MODES, 'delay' as const]) {
    test(`the search answering ${mode}: the screen stays and the next search works`, async ({
      page,
      demo,
    }) => {
      await page.goto(`${globalAppOrigin}/`);
      await expect(page).toHaveURL(/\/select-school$/);
      const before = await storedChoices(page);
      // The search is known to the demo as 'q', both in the rule and in the log. delayMs matters
      // to the 'delay' round alone.
      await demo.fault({ action: 'q', mode, delayMs: 5000, times: 1 });
      await searchbar(page).fill('Cedar');
      // The first search has to reach the server before new text is typed. Otherwise the single
      // fault could fall on the second search, which is meant to succeed.
      await expect.poll(() => posted(demo, 'q')).toBe(1);
      await expect(page.getByText('Please Select Your School Below.')).toBeVisible();
      await searchbar(page).fill('Riverside');
      await expect(rows(page).filter({ hasText: 'Riverside Valley Public Schools' })).toBeVisible();
      if (mode === 'delay') {
        // The late reply for the older text does not replace the list.
        await page.waitForTimeout(5000);
        await expect(rows(page)).toHaveCount(1);
      }
      expect(await storedChoices(page)).toEqual(before);
    });
  }
});

test.describe('the chat service against a failing server', () => {
  // Leaves the mode out, as pendingUnderFaults adds it for each round. The path keeps an operation
  // of the same name at another address out of it.
  const chat = (action: string): FaultRule => ({ path: CHAT_API, action });
  // Each operation as the chat screens call it; `getChat` is asked for a chat not in the list.
  const CALLS: ServiceCall[] = [
    [chat('getCurrentChats'), 'getChats', []],
    [chat('getChat'), 'getChatByID', [999]],
    [chat('getChatMessages'), 'getChatMessages', [2, 0]],
    [chat('sendMessage'), 'sendMessage', [2, 'Hello']],
    [chat('getChatUsers'), 'searchUsers', ['Dana']],
    [chat('startChat'), 'startChat', ['user_15']],
    [chat('createChat'), 'startGroupChat', [['subscriber_31', 'user_12']]],
    [chat('addChatUsers'), 'addChatUser', ['["subscriber_32"]', 3]],
    [chat('deleteChatUsers'), 'removeChatUser', ['["subscriber_32"]', 3]],
    [chat('toggleMute'), 'toggleMute', [2]],
    [chat('toggleBlocked'), 'toggleBlocked', [2, 'user_12']],
  ];

  for (const mode of MODES) {
    test(`every chat operation answering ${mode} settles, and the chats come back after`, async ({
      page,
      demo,
    }) => {
      await startDesktop(page, parent);
      // A sound load first, so the list already holds chats that the faulty replies could damage.
      expect(await settle(page, 'chatCtrl', 'getChats')).toBe('resolved');
      const before = await storedChoices(page);
      expect(await pendingUnderFaults(page, demo, 'chatCtrl', CALLS, mode)).toEqual([]);
      // The same service has to recover without a reload of the page.
      expect(await settle(page, 'chatCtrl', 'getChats')).toBe('resolved');
      // Replies of the wrong shape left no broken record in the list.
      const ids = await page.evaluate(() =>
        (
          window as unknown as { appTestHooks: { chatCtrl: { chats: { id: unknown }[] } } }
        ).appTestHooks.chatCtrl.chats.map((chat) => typeof chat.id),
      );
      // A lower bound, because the calls above include some that start chats and may have made the
      // list longer.
      expect(ids.length).toBeGreaterThanOrEqual(3);
      // The set holds the distinct types of the ids. A single id stored as text would make it
      // number and string, and the comparison would fail.
      expect(new Set(ids)).toEqual(new Set(['number']));
      expect(await storedChoices(page)).toEqual(before);
    });
  }

  test('a socket dropped again and again: the screens go on and nothing is thrown', async ({
    page,
    demo,
    request,
  }) => {
    await startDesktop(page, teacher);
    // The connection is opened by hand through the hook, so the test does not depend on which
    // screen would open it.
    await page.evaluate(() =>
      (
        window as unknown as { appTestHooks: { chatCtrl: { initWS(): void } } }
      ).appTestHooks.chatCtrl.initWS(),
    );
    // Asks the demo's control address, with its own headers, which chat ids are connected at this
    // moment.
    const sockets = async () =>
      (
        (await (
          await request.get(`${demoOrigin}/__demo/chat/sockets`, { headers: CONTROL_HEADERS })
        ).json()) as {
          chatids: string[];
        }
      ).chatids;
    // The id joins the type, the dbid and the number given to desktopStateAddress: user, 12 and
    // 4821.
    await expect.poll(sockets).toEqual(['user_12_4821']);
    for (let i = 0; i < 3; i++) {
      await demo.dropChat();
      // The screen changes after each drop, to the live feed, home and the live feed again, so
      // that reconnecting and navigating overlap.
      await navigateInApp(page, i % 2 ? '/home' : '/live-feed');
    }
    // An exact list of one: the socket is back, and three drops have not left several connections
    // open. The longer limit gives the reconnect time.
    await expect.poll(sockets, { timeout: 10_000 }).toEqual(['user_12_4821']);
    await navigateInApp(page, '/home');
    await expect(page.locator('app-home app-nav-icons .navIcon').first()).toBeVisible();
  });
});

test.describe('the chat screens against a failing server', () => {
  // Filtered by path as well as by name, so that only requests to the chat address are counted.
  const chatOps = async (demo: DemoSite, operation: string) =>
    (await demo.requests()).filter((r) => r.path === CHAT_API && r.operation === operation).length;

  for (const mode of MODES) {
    test(`each chat screen settles when its replies are ${mode}, says so, and works again after`, async ({
      page,
      demo,
    }) => {
      await startDesktop(page, parent);
      const before = await storedChoices(page);
      await icon(page, 'Chat').click();
      // A locator is looked up at each use, so this one still works after the full reload further
      // down.
      const list = visibleScreen(page, 'app-chat');
      await expect(list.locator('.chat-name')).toHaveCount(3);
      // The people search and the start of a chat.
      await list.getByRole('button', { name: 'Start a chat' }).click();
      await list.getByRole('button', { name: 'Start a personal chat' }).click();
      const start = page.locator('ion-modal app-chat-start');
      // Set just before the typing and valid for one request, so the fault meets this search and
      // the next one finds its person.
      await demo.fault({ path: CHAT_API, action: 'getChatUsers', mode, times: 1 });
      await start.getByRole('searchbox').fill('Dana');
      await expect(start.getByText('The search failed. Please try again.')).toBeVisible();
      await start.getByRole('searchbox').fill('Marcus');
      await demo.fault({ path: CHAT_API, action: 'startChat', mode, times: 1 });
      await start.getByRole('button', { name: 'Chat with Marcus Oyelaran' }).click();
      // Waits until the server was asked before judging the outcome, which differs from mode to
      // mode.
      await expect.poll(() => chatOps(demo, 'startChat')).toBeGreaterThan(0);
      if (mode === 'wrongtypes') {
        // An id of the wrong type still names a chat: it opens and says it could not load.
        await expect(
          visibleScreen(page, 'app-chat-messages').getByText(
            'This conversation could not be loaded.',
          ),
        ).toBeVisible();
      } else {
        // A reply that holds no chat is no chat to open either.
        await expect(
          start.getByText('The chat could not be started. Please try again.'),
        ).toBeVisible();
        await start.getByRole('button', { name: 'Back', exact: true }).click();
      }
      // Both branches arrive here with no modal left: opening the chat has closed it, or the Back
      // button has.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // A fresh start for the list, which is loaded again on request.
      await page.goto(desktopStateAddress(parent, 4821));
      await expect(page).toHaveURL(/\/home$/);
      await demo.fault({ path: CHAT_API, action: 'getCurrentChats', mode, times: 1 });
      await icon(page, 'Chat').click();
      await expect(
        list.getByText('Your conversations could not be loaded. Please try again.'),
      ).toBeVisible();
      // The fault was good for one answer, so this second request gets the real list.
      await list.getByRole('button', { name: 'Try Again' }).click();
      await expect(list.locator('.chat-name').first()).toBeVisible();

      // The conversation: its first page, a send and a mute.
      await demo.fault({ path: CHAT_API, action: 'getChatMessages', mode, times: 1 });
      // Anchored at both ends, because a plain text would also match a longer chat name that
      // contains "Dana".
      await list.locator('.chat-name', { hasText: /^Dana$/ }).click();
      const screen = visibleScreen(page, 'app-chat-messages').last();
      await expect(screen.getByText('This conversation could not be loaded.')).toBeVisible();
      await screen.getByRole('button', { name: 'Try Again' }).click();
      await expect(screen.locator('ion-item.message').first()).toBeVisible();
      await demo.fault({ path: CHAT_API, action: 'sendMessage', mode, times: 1 });
      const box = screen.getByRole('textbox', { name: 'Message' });
      await box.fill('Are the sprouts still growing?');
      // The count before the click is the base: the log holds this test's earlier requests and is
      // not cleared.
      const sends = await chatOps(demo, 'sendMessage');
      await screen.getByRole('button', { name: 'Send', exact: true }).click();
      await expect.poll(() => chatOps(demo, 'sendMessage')).toBe(sends + 1);
      await demo.fault({ path: CHAT_API, action: 'toggleMute', mode, times: 1 });
      const mutes = await chatOps(demo, 'toggleMute');
      // The first button in the end slot is the mute switch, as the toggleMute request counted
      // next confirms.
      await screen.locator('ion-buttons[slot="end"] ion-button').first().click();
      await expect.poll(() => chatOps(demo, 'toggleMute')).toBe(mutes + 1);
      // A button still disabled here would mean that the screen is waiting on the failed reply.
      await expect(screen.locator('ion-buttons[slot="end"] ion-button').first()).toBeEnabled();
      await screen.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(list.locator('.chat-name').first()).toBeVisible();
      await demo.clearFaults();
      expect(await storedChoices(page)).toEqual(before);
    });
  }
});

test.describe('the link picker against a failing server', () => {
  // pickerResult belongs to the test and not to the app. It records whether the promise of
  // openLinkPicker has resolved.
  type PickerWindow = Window & {
    appTestHooks: { openLinkPicker: () => Promise<unknown> };
    pickerResult?: { closed: boolean };
  };
  const segment = (page: Page, label: string) =>
    page.locator('app-link-picker ion-segment-button', { hasText: label });

  async function openPicker(page: Page): Promise<void> {
    await startDesktop(page, teacher);
    await page.evaluate(() => {
      const w = window as unknown as PickerWindow;
      w.pickerResult = { closed: false };
      // The promise ends when the picker closes, so awaiting it here would block the test while
      // the picker is open. A flag on the window is set instead and read later.
      void w.appTestHooks.openLinkPicker().then(() => {
        w.pickerResult = { closed: true };
      });
    });
    await expect(page.locator('app-link-picker ion-title')).toHaveText('Link');
  }

  async function closesWithBack(page: Page): Promise<void> {
    await page.locator('app-link-picker').getByRole('button', { name: 'Back' }).click();
    // Checks the promise and not merely the screen: a caller waiting for the picker's answer must
    // get one when Back is pressed.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as PickerWindow).pickerResult?.closed))
      .toBe(true);
  }

  for (const mode of MODES) {
    test(`every list answering ${mode}: each group opens, and Back closes`, async ({
      page,
      demo,
    }) => {
      // Both rules are set before the picker opens and have no `times`, so its first list and
      // those of the groups opened later all meet the fault.
      await demo.fault({ path: PAGES_API, mode });
      await demo.fault({ action: 'getFilesByCache', mode });
      await openPicker(page);
      const before = await storedChoices(page);
      for (const label of ['Files', 'Depts', 'Classes', 'Images', 'Forms', 'Pages']) {
        await segment(page, label).click();
        // The group has to become the chosen one even though its list failed.
        await expect(segment(page, label)).toHaveClass(/segment-button-checked/);
      }
      await page.getByRole('searchbox').fill('board');
      await expect.poll(async () => (await demo.requests()).length).toBeGreaterThan(6);
      await closesWithBack(page);
      expect(await storedChoices(page)).toEqual(before);
    });
  }

  test('an upload failing in every way says so, and the picker stays usable', async ({
    page,
    demo,
  }) => {
    await openPicker(page);
    await segment(page, 'Files').click();
    await expect(page.locator('app-link-picker ion-item').first()).toBeVisible();
    for (const [tries, mode] of MODES.entries()) {
      await test.step(mode, async () => {
        await demo.fault({ path: UPLOAD, mode, times: 1 });
        // The wait for the file chooser begins before the click that opens it, so the event cannot
        // be missed.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Upload from the device' }).click();
        // The file is made in memory, so the test needs none on disk.
        await (
          await chooser
        ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') });
        await expect
          .poll(async () => (await demo.requests()).filter((r) => r.path === UPLOAD).length)
          .toBe(tries + 1);
        // All four modes count as a failed upload, as none of these replies gives the picker a
        // file it can use.
        await expect(page.getByText('The upload failed. Please try again.')).toBeVisible();
        await dismissToasts(page);
        await expect(page.getByText('The upload failed. Please try again.')).toBeHidden();
      });
    }
    await closesWithBack(page);
  });
});

test.describe('theme operations against a failing server', () => {
  // Pairs each fault rule with the theme service call that sends the request. The font list is
  // matched by its path, the others by their action.
  const CALLS: ServiceCall[] = [
    [{ action: 'getLiveStyle' }, 'assertThemeLoaded', [true]],
    [{ action: 'setLiveStyle' }, 'saveTheme', []],
    [{ action: 'getStyles' }, 'loadSystemTemplates', []],
    [{ action: 'getUserStyles' }, 'loadUserTemplates', []],
    [{ action: 'addUserDefinedTemplate' }, 'saveTemplate', ['Fault template']],
    [{ path: '/webfonts/v1/webfonts' }, 'loadGoogleFontList', []],
  ];

  for (const mode of MODES) {
    test(`every theme operation answering ${mode} settles and the home screen keeps its look`, async ({
      page,
      demo,
    }) => {
      // The teacher's state with two fields replaced, which makes it an administrator with dbid 3.
      await startDesktop(page, { ...teacher, isAdmin: true, dbid: 3 });
      // One inline variable on the root element stands for the theme in force. A faulty reply
      // applied as a theme could empty or change it.
      const look = () =>
        page.evaluate(() => document.documentElement.style.getPropertyValue('--ion-size-icon'));
      const before = { look: await look(), choices: await storedChoices(page) };
      expect(await pendingUnderFaults(page, demo, 'themeCtrl', CALLS, mode)).toEqual([]);
      // Home is left and opened again, so its grid is checked after a return and not just as it
      // was drawn before the faults.
      await navigateInApp(page, '/live-feed');
      await navigateInApp(page, '/home');
      await expect(page.locator('app-home app-nav-icons .navIcon').first()).toBeVisible();
      expect({ look: await look(), choices: await storedChoices(page) }).toEqual(before);
    });
  }
});

test.describe('the alert screens against a failing server', () => {
  const admin = { type: 'user', dbid: 3, ID: 403, firstName: 'Robin', isAdmin: true };
  const alertsIcon = (page: Page) =>
    page
      .locator('app-home app-nav-icons')
      .getByRole('button', { name: 'Alerts', exact: true })
      .first();

  test('the history failing in every way shows a note or the list, never hangs', async ({
    page,
    demo,
  }) => {
    await startDesktop(page, admin);
    const before = await storedChoices(page);
    for (const mode of MODES) {
      await test.step(mode, async () => {
        await demo.fault({ action: 'getPushHistory', mode, times: 1 });
        // The last round ended on the alert list, and the icon is on home.
        await navigateInApp(page, '/home');
        await alertsIcon(page).click();
        const history = visibleScreen(page, 'app-alert-list').last();
        // Either note is a proper end. A screen still loading would show neither, and the test
        // would time out here.
        await expect(
          history
            .getByText('There Are No Alerts!')
            .or(history.getByText('The alerts could not be loaded.')),
        ).toBeVisible();
        expect(await storedChoices(page)).toEqual(before);
      });
    }
  });

  // The rules carry no mode, so one list serves all rounds. They are set together, which leaves
  // the composer without a good answer to any of these loads.
  const COMPOSER_LOADS: FaultRule[] = [
    { action: 'getAlertSettings' },
    { path: '/api/getCatsBySchool.cfm' },
    { action: 'getLanguageList' },
    { action: 'subscriberLanguagesSpoken' },
    { action: 'getRecordings' },
    { action: 'getPhoneConfig' },
  ];

  test('the composer with every load failing in every way still walks its steps', async ({
    page,
    demo,
  }) => {
    await startDesktop(page, admin);
    // The alert list is opened once. Each round opens the composer from it and returns to it with
    // Back.
    await alertsIcon(page).click();
    const before = await storedChoices(page);
    for (const mode of MODES) {
      await test.step(mode, async () => {
        // Awaited one by one before the composer opens, so that no load can slip through ahead of
        // its rule.
        for (const rule of COMPOSER_LOADS) await demo.fault({ ...rule, mode });
        await page.getByRole('button', { name: 'Send an alert' }).click();
        const composer = page.locator('app-add-alert');
        const footer = composer.locator('ion-footer');
        await expect(footer).toContainText('Target School (1/5)');
        await footer.getByRole('button', { name: 'Next' }).click();
        // Every method stays allowed; the phone call needs its settings.
        await expect(composer.locator('.method-row[data-method="sms"]')).toBeVisible();
        await expect(composer.locator('.method-row[data-method="phonecall"]')).toHaveCount(0);
        // One method is switched on before going further, so the steps are walked with something
        // chosen.
        await composer.locator('.method-row[data-method="site"] ion-toggle').first().click();
        // The composer is at step 2 of 5 here, and three more steps reach the review: 2 + 3 = 5.
        for (let step = 0; step < 3; step++) {
          await footer.getByRole('button', { name: 'Next' }).click();
        }
        await expect(footer).toContainText('Review (5/5)');
        await composer.getByRole('button', { name: 'Back' }).click();
        await expect(composer).toHaveCount(0);
        await demo.clearFaults();
        expect(await storedChoices(page)).toEqual(before);
      });
    }
  });
});

test.describe('news, events and subscriptions against a failing server', () => {
  // For each list: the name of its home icon, its operation, the tag of its screen, the note for a
  // failure and the note for an empty list.
  const LISTS = [
    [
      'News',
      'getSubscriberNews',
      'app-news',
      'The news could not be loaded.',
      'There are no news articles.',
    ],
    [
      'Events',
      'getSubscriberEvents',
      'app-events',
      'The events could not be loaded.',
      'There are no events.',
    ],
  ] as const;

  for (const [name, action, tag, failed, empty] of LISTS) {
    test(`the ${name} list answering in every way: a failure is told with a retry, never as empty`, async ({
      page,
      demo,
    }) => {
      let before: Record<string, string | null> | undefined;
      for (const mode of MODES) {
        await test.step(mode, async () => {
          // Each round begins with a full load of the app. A list fetched earlier might otherwise
          // be shown again without a request, and the fault would never be met.
          await startDesktop(page, parent);
          before ??= await storedChoices(page);
          await demo.fault({ action, mode });
          await page
            .locator('app-home app-nav-icons')
            .getByRole('button', { name, exact: true })
            .click();
          const list = visibleScreen(page, tag).last();
          // An empty list is a valid answer and gets the empty note. The other three modes, wrong
          // types included, must be told as failures.
          if (mode === 'emptydata') {
            await expect(list.getByText(empty)).toBeVisible();
          } else {
            await expect(list.getByText(failed)).toBeVisible();
            await expect(list.getByText(empty)).toHaveCount(0);
            // The rule had no `times`, so it has to be cleared before Retry can bring the list.
            await demo.clearFaults();
            await list.getByRole('button', { name: 'Retry' }).click();
            await expect(list.locator('ion-card, ion-item').first()).toBeVisible();
          }
          await demo.clearFaults();
          expect(await storedChoices(page)).toEqual(before);
        });
      }
    });
  }

  test('the subscription screens answering in every way: each change settles and says so', async ({
    page,
    demo,
  }) => {
    await startDesktop(page, parent);
    const before = await storedChoices(page);
    await page
      .locator('app-home app-nav-icons')
      .getByRole('button', { name: 'News', exact: true })
      .click();
    const news = visibleScreen(page, 'app-news').last();
    await demo.fault({ action: 'getAllSubscriptions', mode: 'status500', times: 1 });
    await news.getByRole('button', { name: 'News subscriptions' }).click();
    const screen = page.locator('ion-modal app-subscriptions');
    await expect(screen.getByText('Your subscriptions could not be loaded.')).toBeVisible();
    await screen.getByRole('button', { name: 'Retry' }).click();
    // Only the end of the name is fixed, because its beginning changes with the state of the
    // subscription. The same locator therefore finds the bell after each change.
    const bell = screen.getByRole('button', { name: /Cedar Creek Elementary$/ }).first();
    await expect(bell).toBeVisible();
    for (const mode of MODES) {
      await test.step(mode, async () => {
        await demo.fault({ action: 'setCategorySubscriptions', mode, times: 1 });
        const asked = await posted(demo, 'setCategorySubscriptions');
        await bell.click();
        // One tap on the bell sends two of these requests, and the fault is spent on one of them.
        // Waiting for both keeps the second out of the next round's count.
        await expect.poll(() => posted(demo, 'setCategorySubscriptions')).toBe(asked + 2);
        await expect(bell).toBeEnabled();
        // These two modes leave no reply to read. The other two still give an answer in some
        // shape, for which no message is demanded.
        if (mode === 'status500' || mode === 'notjson') {
          await expect(
            page.getByText('Your subscription could not be changed. Please try again.').first(),
          ).toBeVisible();
        }
        await dismissToasts(page);
        expect(await storedChoices(page)).toEqual(before);
      });
    }
    await screen.getByRole('button', { name: 'Categories of Cedar Creek Elementary' }).click();
    const categories = page.locator('ion-modal app-subscription-categories');
    const push = categories.getByRole('switch', { name: 'Push Notification' }).first();
    for (const mode of MODES) {
      await test.step(`a toggle, ${mode}`, async () => {
        await demo.fault({ action: 'setCategorySubscriptions', mode, times: 1 });
        // Read anew each time because the rounds build on one another: the first two leave the
        // switch as it was, emptydata turns it over and wrongtypes turns it back.
        const wasOn = await push.isChecked();
        await push.click();
        if (mode === 'status500' || mode === 'notjson') {
          // The switch has to return to its old position when the change was not stored.
          await expect(push).toBeChecked({ checked: wasOn });
        } else {
          await expect(push).toBeChecked({ checked: !wasOn });
        }
        expect(await storedChoices(page)).toEqual(before);
      });
    }
    await categories.getByRole('button', { name: 'Back' }).click();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The news list behind the windows must have its articles after all the failed changes.
    await expect(news.locator('ion-card').first()).toBeVisible();
  });
});

test.describe('the theme editor and templates against a failing server', () => {
  const admin = { ...teacher, isAdmin: true, dbid: 3 };
  const editor = (page: Page) => visibleScreen(page, 'app-edit-theme');
  const templates = (page: Page) => visibleScreen(page, 'app-select-template');
  // Matches the message for success as well as the one for failure, so the test can wait for
  // whichever comes and branch afterwards.
  const SAVE_OUTCOMES =
    /The theme has been saved\.|The theme could not be saved\. Please check your connection and try again\./;

  // Starts from home, where the editor's icon is in the Settings segment. The "Icon Styles"
  // heading shows that the editor has opened.
  async function openEditor(page: Page): Promise<void> {
    await page.locator('app-home ion-segment-button', { hasText: 'Settings' }).click();
    await icon(page, 'Edit Theme').click();
    await expect(
      editor(page).getByRole('heading', { name: 'Icon Styles', exact: true }),
    ).toBeVisible();
  }

  async function openSection(page: Page, caption: string): Promise<void> {
    await editor(page).getByRole('button', { name: 'Theme sections' }).click();
    await editor(page).getByRole('button', { name: caption, exact: true }).click();
  }

  for (const mode of MODES) {
    test(`answering ${mode}: the albums, saves and template lists settle with a message, choices kept`, async ({
      page,
      demo,
    }) => {
      // Set before the app starts and without `times`, so the albums cannot have been loaded well
      // before the section opens.
      await demo.fault({ action: 'getAlbums', mode });
      await startDesktop(page, admin);
      const before = await storedChoices(page);
      await openEditor(page);
      await openSection(page, 'Slideshow');
      const albums = editor(page).locator('ion-card', { hasText: 'Select Slideshow Albums' });
      if (mode === 'status500' || mode === 'notjson') {
        await expect(albums.getByText('The albums could not be loaded.')).toBeVisible();
      } else {
        // An emptied or mistyped list shows no album rows, never a broken one.
        await expect(albums.locator('.album-row')).toHaveCount(0);
      }

      await demo.fault({ action: 'setLiveStyle', mode });
      await editor(page).getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText(SAVE_OUTCOMES)).toBeVisible();
      // isVisible answers at once without waiting. That is sound here because one of the two
      // messages is already on the screen.
      const failed = await page.getByText(/could not be saved/).isVisible();
      // A failed save keeps the editor open behind its alert. A save taken as done leads home, so
      // the editor is opened again and both paths continue from the same screen.
      if (failed) {
        await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
        await expect(editor(page)).toBeVisible();
      } else {
        await expect(visibleScreen(page, 'app-home')).toBeVisible();
        await openEditor(page);
      }

      await demo.fault({ action: 'getStyles', mode });
      await openSection(page, 'Templates');
      await expect(
        templates(page).locator('ion-title', { hasText: 'Select Template' }),
      ).toBeVisible();
      // No placeholder left means the screen has stopped loading and is not just showing its
      // title.
      await expect(templates(page).locator('.placeholder-bar')).toHaveCount(0);
      // For the templates an empty list counts as a failure too, unlike the news and events lists,
      // so the same note is expected in all modes.
      await expect(templates(page).getByText('The templates could not be loaded.')).toBeVisible();
      expect(await storedChoices(page)).toEqual(before);
    });
  }
});

test.describe('site forms against a failing server', () => {
  const FORM_SUBMIT = '/action/formbuild/submitForm.cfm';

  /** The enrollment form, from the Quick Links group of the home screen. */
  async function openEnrollment(page: Page): Promise<void> {
    // Bullets are counted from 0, so this turns to the second page of the icon grid, where Quick
    // Links is.
    await page.locator('app-home .swiper-pagination-bullet').nth(1).click();
    await icon(page, 'Quick Links').click();
    await page.locator('ion-menu ion-item').filter({ hasText: 'Enrollment Form' }).click();
    await expect(page).toHaveURL(/\/form\/5$/);
  }

  test('a definition failing in every way: "Loading Form" closes, the screen says so and goes back', async ({
    page,
    demo,
  }) => {
    await startDesktop(page);
    const before = await storedChoices(page);
    for (const mode of MODES) {
      await test.step(mode, async () => {
        // Faulty for one request, so each round spends its own rule and leaves nothing for the
        // next.
        await demo.fault({ action: 'getForm', mode, times: 1 });
        await openEnrollment(page);
        const screen = visibleScreen(page, 'app-form').last();
        await expect(screen.getByText('This form could not be loaded.')).toBeVisible();
        // The loading box covers the screen, so one left open would block the back button used
        // next.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await screen.getByRole('button', { name: 'back' }).click();
        await expect(page).toHaveURL(/\/home$/);
        expect(await storedChoices(page)).toEqual(before);
      });
    }
  });

  test('a submission failing in every way is told, and every answer stays', async ({
    page,
    demo,
  }) => {
    const messages: string[] = [];
    // The box has to be accepted or the page would stand still. The handler stays on for the whole
    // test, so the texts of all rounds gather in one list.
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    await startDesktop(page, parent);
    await openEnrollment(page);
    const form = page.locator('app-form');
    await form.getByLabel("Child's Full Name").fill('Sam Parker');
    await form.getByLabel("Child's Date of Birth").fill('2022-05-01');
    await form.locator('ion-select').filter({ hasText: 'Enrollment Packet' }).click();
    // This select opens a popover outside the form, so its option is looked for on the page.
    await page.locator('ion-popover').getByRole('radio', { name: 'Standard Packet - $35' }).click();
    const before = await storedChoices(page);
    for (const [tries, mode] of MODES.entries()) {
      await test.step(mode, async () => {
        await demo.fault({ path: FORM_SUBMIT, mode, times: 1 });
        await form.getByRole('button', { name: 'Continue to Payment' }).click();
        // The whole history is compared: one copy of the text after the first mode, four after the
        // last. A missing message fails, and so does a doubled one.
        await expect
          .poll(() => messages)
          .toEqual(
            Array(tries + 1).fill('Something went wrong. Please reload the app and try again.'),
          );
        await expect(form.getByLabel("Child's Full Name")).toHaveValue('Sam Parker');
        // The button must be usable again, as the next round sends the same form without filling
        // it in anew.
        await expect(form.getByRole('button', { name: 'Continue to Payment' })).toBeEnabled();
        expect(await storedChoices(page)).toEqual(before);
      });
    }
  });
});

// These open the composers from the lists' add buttons ("Add News", "Add Event").
test.describe('the composers against a failing server', () => {
  // The two addresses the composers post to and load from. Faults and request counts below go by
  // these paths.
  const EDITOR_SUBMIT = '/ajax/editor/submitEdit.cfm';
  const CATEGORIES = '/api/getCategoriesBySchool.cfm';
  const admin = { type: 'user', dbid: 3, firstName: 'Robin', isAdmin: true };

  // For each composer: the home icon, the button that opens it and its title, the button that
  // posts, and the alert title after success. Inside this loop `posted` is that title and hides
  // the counting helper of the same name.
  for (const [list, add, post, posted] of [
    ['News', 'Add News', 'Post Article', 'News Posted'],
    ['Events', 'Add Event', 'Add Event', 'Event Created'],
  ] as const) {
    test(`the ${list.toLowerCase()} composer: categories and posting failing in every way`, async ({
      page,
      demo,
    }) => {
      await startDesktop(page, admin);
      await icon(page, list).click();
      await page.getByRole('button', { name: add }).click();
      const composer = page
        .locator('ion-modal')
        .filter({ has: page.getByText(add) })
        .last();
      await expect(composer.locator('ion-title')).toHaveText(add);
      const before = await storedChoices(page);
      for (const [tries, mode] of MODES.entries()) {
        await test.step(mode, async () => {
          await demo.fault({ path: CATEGORIES, mode, times: 1 });
          await composer.locator('ion-select').filter({ hasText: 'Target School' }).click();
          // The school alternates, the high school in even rounds and Birchwood in odd ones, so
          // each round is a real change and loads the categories again.
          const school = tries % 2 ? 'Birchwood Elementary' : 'Maple Valley High School';
          await page.locator('ion-popover').getByRole('radio', { name: school }).click();
          await expect
            .poll(async () => (await demo.requests()).filter((r) => r.path === CATEGORIES).length)
            .toBe(tries + 1);
          // The wrongtypes reply says success "yes", which reads as stored: the
          // refusal stands in for it here, and the stored post is walked below.
          const refusal = mode === 'wrongtypes' ? 'refused' : mode;
          await demo.fault({ path: EDITOR_SUBMIT, mode: refusal, times: 1 });
          // The title and the post button are under the second segment, while the target school is
          // under the first, where the round returns before it ends.
          await composer.locator('ion-segment-button').nth(1).click();
          await composer.getByLabel('Title').fill(`Try ${mode}`);
          // For events the same words open the composer and post the event, so the last match
          // inside the window is taken.
          await composer.getByRole('button', { name: post }).last().click();
          const alert = page.locator('ion-alert');
          await expect(alert.locator('.alert-title')).toHaveText('Failed To Send');
          await alert.getByRole('button', { name: 'Dismiss' }).click();
          await expect(alert).toHaveCount(0);
          // The text differs from round to round, so it must be this round's own title that
          // survived the refusal.
          await expect(composer.getByLabel('Title')).toHaveValue(`Try ${mode}`);
          await composer.locator('ion-segment-button').nth(0).click();
          expect(await storedChoices(page)).toEqual(before);
        });
      }
      await test.step('wrongtypes: a stored post whose reply fields are all mistyped', async () => {
        // One request answers with mistyped fields but still counts as stored, so the composer has
        // to report success and close.
        await demo.fault({ path: EDITOR_SUBMIT, mode: 'wrongtypes', times: 1 });
        await composer.locator('ion-segment-button').nth(1).click();
        await composer.getByLabel('Title').fill('Try wrongtypes');
        await composer.getByRole('button', { name: post }).last().click();
        const alert = page.locator('ion-alert');
        await expect(alert.locator('.alert-title')).toHaveText(posted);
        await alert.getByRole('button', { name: 'Dismiss' }).click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
        const submits = (await demo.requests()).filter((r) => r.path === EDITOR_SUBMIT);
        // One request for each refused round and one for the stored post: 4 + 1 = 5. None was sent
        // twice.
        expect(submits).toHaveLength(MODES.length + 1);
        expect(await storedChoices(page)).toEqual(before);
      });
    });
  }
});

test.describe('the icon editors against a failing server', () => {
  test('a save failing in every way says so and keeps the edits; the next save goes through', async ({
    page,
    demo,
  }) => {
    await startAsAdmin(page);
    const before = await storedChoices(page);
    const editor = await openSettingsIcon(page, 'Edit Icons');
    // This is the edit to watch: with News gone, the first row reads "Events", which the checks
    // after each save look for.
    await deleteRow(editor, 'News');
    const saves = () => posted(demo, 'setIcons');
    // After these three replies the save must count as failed. The two modes with less certain
    // replies are walked in the next loop.
    for (const mode of ['status500', 'notjson', 'refused'] as const) {
      await test.step(mode, async () => {
        const sent = await saves();
        await demo.fault({ action: 'setIcons', mode, times: 1 });
        await saveList(editor);
        await page.locator('ion-alert').getByRole('button', { name: 'This Site Only' }).click();
        const message = page.locator('ion-alert', { hasText: 'could not be saved' });
        await expect(message).toBeVisible();
        // No polling is needed, since the message appears after the reply and the request is
        // therefore already in the log.
        expect(await saves()).toBe(sent + 1);
        await message.getByRole('button', { name: 'OK' }).click();
        await expect(message).toHaveCount(0);
        await expect(rowNames(editor).first()).toHaveText('Events');
        expect(await storedChoices(page)).toEqual(before);
      });
    }
    for (const mode of ['emptydata', 'wrongtypes'] as const) {
      await test.step(`${mode}: the editor either leaves or says so, never hangs`, async () => {
        await demo.fault({ action: 'setIcons', mode, times: 1 });
        await saveList(listEditor(page));
        await page.locator('ion-alert').getByRole('button', { name: 'This Site Only' }).click();
        const message = page.locator('ion-alert', { hasText: 'could not be saved' });
        // Waits until home is back in view or the failure message stands, whichever comes. The
        // class check skips a home screen still in the page but hidden.
        await expect(page.locator('app-home:not(.ion-page-hidden)').or(message)).toBeVisible();
        if (await message.isVisible()) {
          await message.getByRole('button', { name: 'OK' }).click();
        } else {
          // The editor closed itself, so it is opened again and both paths reach the row check
          // with the editor in front.
          await openSettingsIcon(page, 'Edit Icons');
        }
        // True after either outcome: the edit was kept on the screen, or it was stored and read
        // back.
        await expect(rowNames(listEditor(page)).first()).toHaveText('Events');
      });
    }
    await saveList(listEditor(page));
    await page.locator('ion-alert').getByRole('button', { name: 'This Site Only' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The list is read from the demo's stored icons and not from the screen, which shows that the
    // last save reached the server.
    expect((await storedHomeIcons(page)).map((i) => i.name)).not.toContain('News');
  });

  test('Back with the reload failing in every way reaches home with the grid drawn', async ({
    page,
    demo,
  }) => {
    await startAsAdmin(page);
    for (const mode of MODES) {
      await test.step(mode, async () => {
        const editor = await openSettingsIcon(page, 'Edit Icons');
        // Set after the editor has opened, so that opening it cannot use up the single fault meant
        // for the reload on Back.
        await demo.fault({ action: 'getIconsAndSlides', mode, times: 1 });
        await editor.getByRole('button', { name: 'Back' }).click();
        await expect(page).toHaveURL(/\/home$/);
        // Home must still have icons to draw although their reload brought nothing usable.
        await expect(page.locator('app-home app-nav-icons .navIcon').first()).toBeVisible();
      });
    }
  });
});

test.describe('directory screens against a failing server', () => {
  // The faults that leave no reply to read; the other two still answer in some shape.
  const FAILED_REPLIES: FaultRule['mode'][] = ['status500', 'notjson'];
  // Screens underneath stay in the page, so the button is looked for inside the named one. The
  // pattern ignores case because the screens write both "back" and "Back".
  const back = (page: Page, tag: string) =>
    dirScreen(page, tag)
      .getByRole('button', { name: /^back$/i })
      .first()
      .click();

  test('the staff and GCD lists failing in every way say so, never "no staff"', async ({
    page,
    demo,
  }) => {
    // Gives home one icon for each of the two lists. The icons are saved before the app starts, so
    // they are part of the first grid.
    await saveHomeIcons(page, [
      { data: 'school-list/staff', type: 'Module', icon: 'people', name: 'Staff' },
      { data: 'school-list/gcds', type: 'Module', icon: 'people', name: 'Groups' },
    ]);
    await startDesktop(page, parent);
    const before = await storedChoices(page);
    for (const mode of MODES) {
      await test.step(mode, async () => {
        await demo.fault({ action: 'getStaff', mode, times: 1 });
        await icon(page, 'Staff').click();
        await row(dirScreen(page, 'app-school-list'), 'Birchwood Elementary').click();
        const staff = dirScreen(page, 'app-school-detail');
        // An empty list is an answer; every other fault is a failure, and says so.
        const [shown, hidden] =
          mode === 'emptydata'
            ? ['There are no staff members.', 'The staff list could not be loaded.']
            : ['The staff list could not be loaded.', 'There are no staff members.'];
        await expect(staff.getByText(shown, { exact: false })).toBeVisible();
        await expect(staff.getByText(hidden, { exact: false })).toHaveCount(0);
        await back(page, 'app-school-detail');
        // Back on this screen leads straight home and not to the school list, so the next part
        // starts from a home icon again.
        await expect(page).toHaveURL(/\/home$/);

        await demo.fault({ action: 'getGCDS', mode, times: 1 });
        await icon(page, 'Groups').click();
        await row(dirScreen(page, 'app-school-list'), 'Birchwood Elementary').click();
        const gcds = dirScreen(page, 'app-school-detail');
        // One check for both cases: an emptied list shows no failure note and any other fault
        // shows one.
        await expect(gcds.getByText('The list could not be loaded.', { exact: false })).toHaveCount(
          mode === 'emptydata' ? 0 : 1,
        );
        await expect(gcds.locator('ion-card')).toHaveCount(0);
        // The next choice of "Show" asks again and lists what it gets.
        await gcds.getByLabel('Show').selectOption('Classrooms');
        await expect(row(gcds, 'Room 12 - 3rd Grade')).toBeVisible();
        await back(page, 'app-school-detail');
        await expect(page).toHaveURL(/\/home$/);
        expect(await storedChoices(page)).toEqual(before);
      });
    }
  });

  test('the GCD screen with failing loads, subscription and upload: each failure is said and the button turns back', async ({
    page,
    demo,
  }) => {
    await startDesktop(page, parent);
    const before = await storedChoices(page);
    for (const mode of MODES) {
      await test.step(mode, async () => {
        await tapHomeIcon(page, 'Staff Directory');
        await row(dirScreen(page, 'app-school-list'), 'Birchwood Elementary').click();
        await row(dirScreen(page, 'app-school-detail'), 'Whitfield, Dana').click();
        // Set just before the tap that opens the GCD screen, so the screens passed on the way
        // cannot use up these single faults.
        await demo.fault({ action: 'getPushHistory', mode, times: 1 });
        await demo.fault({ action: 'getSubscribedGCDS', mode, times: 1 });
        await row(dirScreen(page, 'app-staff-detail'), 'Robotics Club').click();
        const gcd = dirScreen(page, 'app-gcd-detail');
        await expect(gcd.getByText('The recent alerts could not be loaded.')).toBeVisible();
        // The exact name is needed, since "Unsubscribe" contains the same letters.
        const subscribe = gcd.getByRole('button', { name: 'Subscribe', exact: true });
        // Even when the list of subscribed GCDs could not be read, the button has to be offered.
        await expect(subscribe).toBeEnabled();

        // A reply of another shape still records the change: only a failed one is refused.
        const refused = FAILED_REPLIES.includes(mode);
        await demo.fault({ action: 'setCategorySubscriptions', mode, times: 1 });
        await subscribe.click();
        if (refused) {
          await expect(
            page.getByText('Your subscription could not be changed.', { exact: false }),
          ).toBeVisible();
          await expect(subscribe).toBeEnabled();
        } else {
          // The change went through, so it is taken back here. The next round then begins
          // unsubscribed, as this one did.
          await gcd.getByRole('button', { name: 'Unsubscribe' }).click();
          await expect(subscribe).toBeEnabled();
        }

        // Saving the QR code goes through the upload address, so a fault there is what makes it
        // fail.
        await demo.fault({ path: UPLOAD, mode, times: 1 });
        await gcd.getByRole('button', { name: 'Download QR code' }).click();
        await expect(
          page.getByText('The QR code could not be saved.', { exact: false }),
        ).toBeVisible();
        await dismissToasts(page);
        // Three screens lie above home, and they are left in the reverse order of their opening.
        await back(page, 'app-gcd-detail');
        await back(page, 'app-staff-detail');
        await back(page, 'app-school-detail');
        await expect(page).toHaveURL(/\/home$/);
        expect(await storedChoices(page)).toEqual(before);
      });
    }
  });

  test('My Subscriptions failing in every way says so, and a failed scan subscription is said', async ({
    page,
    demo,
  }) => {
    await withoutCamera(page);
    await startDesktop(page, parent);
    const before = await storedChoices(page);
    for (const mode of MODES) {
      await test.step(mode, async () => {
        // Set before the icon is tapped, as the list is asked for when the screen opens. All four
        // modes have to end in the failure note.
        await demo.fault({ action: 'getSubscribedGCDS', mode, times: 1 });
        await tapHomeIcon(page, 'My Subscriptions');
        const list = dirScreen(page, 'app-my-gcds');
        await expect(
          list.getByText('Your subscriptions could not be loaded.', { exact: false }),
        ).toBeVisible();
        await expect(list.locator('.placeholder-bar')).toHaveCount(0);

        // The scan is tried with the two failing replies alone. With the others the subscription
        // would be recorded, and the next round would start from a changed list.
        if (FAILED_REPLIES.includes(mode)) {
          await demo.fault({ action: 'setCategorySubscriptions', mode, times: 1 });
          // The code holds the GCD's id, its school and its title as JSON. It comes in as a
          // picture, so no camera is used.
          await scanPicture(page, await codePicture('{"id":304,"schoolID":5,"title":"Athletics"}'));
          await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
          await expect(page.getByText('The subscription failed.', { exact: false })).toBeVisible();
          // A failed subscription must not open the GCD; the user stays on the list.
          await expect(page).toHaveURL(/\/my-gcds$/);
        }
        await dismissToasts(page);
        await back(page, 'app-my-gcds');
        await expect(page).toHaveURL(/\/home$/);
        expect(await storedChoices(page)).toEqual(before);
      });
    }
  });

  test('a staff list answering after five seconds shows its placeholder meanwhile, then the list', async ({
    page,
    demo,
  }) => {
    await startDesktop(page);
    await demo.fault({ action: 'getStaff', mode: 'delay', delayMs: 5000, times: 1 });
    await tapHomeIcon(page, 'Staff Directory');
    await row(dirScreen(page, 'app-school-list'), 'Birchwood Elementary').click();
    const staff = dirScreen(page, 'app-school-detail');
    // Has to be seen within the five seconds before the answer, while there is no list to show.
    await expect(staff.locator('.placeholder-bar').first()).toBeVisible();
    // The limit is longer than the delay, so the slow answer is not mistaken for a missing one.
    await expect(row(staff, 'Whitfield, Dana')).toBeVisible({ timeout: 10_000 });
  });
});
