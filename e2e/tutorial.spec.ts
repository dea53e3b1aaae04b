/*
 * Walks the first-start tutorial from its welcome slide to the home screen and checks what it
 * leaves behind: the stored mark that it was seen, and the subscription changes the demo site
 * received. A user is signed in either by a record put into storage before the page loads or
 * through the login screen, and the sign-in slide keeps Next locked until then. The last two
 * groups walk the same slides again for accessibility scans and for text at double size, with the
 * seeded and with the hostile content.
 */
import { Page } from '@playwright/test';

import { expect, phone, test } from './support/fixtures';
import { expectNoSeriousA11yViolations, expectNoTextOverflow, growTextTo200 } from './support/a11y';
import { demoOrigin } from './support/ports';

/**
 * Type and dbid together form the id the site knows the subscriber by, "subscriber_31" in the
 * requests below. The first name appears in the greeting.
 */
const ANN = { type: 'subscriber', dbid: 31, firstName: 'Ann', lastName: 'Parker' };

function storeUser(page: Page, user: Record<string, unknown>): Promise<void> {
  // Takes effect at the next load and leaves a page that is already open unchanged, so call it
  // before goto or reload. The record is passed as an argument because the function runs in the
  // browser and cannot see variables of this file.
  return page.addInitScript((record) => {
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(record));
  }, user);
}

/**
 * Gives the text "true" once the tutorial has ended, and null while nothing is stored.
 */
const tutorialSeen = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.ion_did_tutorial'));

/**
 * Without exact, the name would match as a part of longer button names and regardless of case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The subscribed categories of a module, as the demo site holds them for a subscriber. */
async function subscribedSchools(
  page: Page,
  subscriberID: string,
  modID: number,
): Promise<number[]> {
  // Asks the site directly and not through the app, so the result shows what was really saved.
  const reply = await page.request.post(`${demoOrigin}/api/app/ajax.cfm`, {
    multipart: { action: 'getAllSubscriptions', subscriberID, modID: String(modID), gcdID: '0' },
  });
  const state = (await reply.json()) as { subscribedCats: { schoolid: number }[] };
  // A school appears once for each subscribed category, so repeats are removed. The compare
  // function is needed because the default sort orders numbers as text and would put 10 before 9.
  return [...new Set(state.subscribedCats.map((c) => c.schoolid))].sort((a, b) => a - b);
}

test.describe('tutorial on a phone', () => {
  test.use(phone);

  test('signed out: the slides, a locked Next on sign-in, and Skip to home without subscribing', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    await expect(
      page.getByRole('heading', {
        name: 'Welcome to the Official Maple Valley School District Mobile App!',
      }),
    ).toBeVisible();
    await expect(button(page, 'Back')).toBeHidden();
    // The side menu cannot open over the tutorial (it is not even fetched yet).
    await expect(page.locator('ion-menu.menu-enabled')).toHaveCount(0);

    await button(page, 'Next').click();
    await expect(page.getByRole('heading', { name: "Let's get you signed in!" })).toBeVisible();
    await expect(button(page, 'Sign In')).toBeVisible();
    await expect(button(page, 'Next')).toBeDisabled();
    await expect(button(page, 'Back')).toBeVisible();

    await button(page, 'Back').click();
    await expect(page.getByRole('heading', { name: /Welcome to the Official/ })).toBeVisible();
    await expect(button(page, 'Back')).toBeHidden();
    // The lock belongs to the sign-in slide: one step back, Next works again although nobody has
    // signed in.
    await expect(button(page, 'Next')).toBeEnabled();

    await button(page, 'Skip').click();
    await expect(page).toHaveURL(/\/home$/);
    // Skipping counts as having seen the tutorial. This stored mark is what sends the reload below
    // straight to the home screen.
    expect(await tutorialSeen(page)).toBe('true');
    await expect(page.locator('ion-menu')).toHaveClass(/menu-enabled/);
    const operations = await demo.operations();
    expect(operations).not.toContain('setCategorySubscriptions');
    // The home settings were loaded while the tutorial showed.
    expect(operations).toContain('getIconsAndSlides');

    // Going back through the history after the end leads home again.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: /Welcome to the Official/ })).toBeHidden();

    // A reload clears what the app holds in memory, so the tutorial staying away now depends on
    // storage alone.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-tutorial')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });

  test('signed in: greets the user, takes the chosen schools, and "Start App" subscribes to calendar, news and alerts', async ({
    page,
    demo,
  }) => {
    // The subscriber may already have subscriptions on the demo site, so the state of the three
    // modules is kept here and the result is compared with it at the end.
    const before = new Map<number, number[]>();
    for (const modID of [25, 2, 44]) {
      before.set(modID, await subscribedSchools(page, 'subscriber_31', modID));
    }
    await storeUser(page, ANN);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);

    await button(page, 'Next').click();
    await expect(page.getByRole('heading', { name: 'Welcome, Ann!' })).toBeVisible();
    await expect(
      page.getByText('Thanks for signing in! Hit the next button to continue.'),
    ).toBeVisible();
    await expect(button(page, 'Next')).toBeEnabled();

    await button(page, 'Next').click();
    await expect(
      page.getByRole('heading', {
        name: 'Which schools are you interested in receiving information about?',
      }),
    ).toBeVisible();
    await page
      .getByLabel('School Selection')
      .selectOption([{ label: 'Birchwood Elementary' }, { label: 'Maple Valley High School' }]);

    await button(page, 'Next').click();
    await expect(page.getByRole('heading', { name: "You're ready to go!" })).toBeVisible();
    // On the last slide "Start App" is the way on, and both Skip and Next are gone.
    await expect(button(page, 'Skip')).toBeHidden();
    await expect(button(page, 'Next')).toBeHidden();

    // Emptied just before the click, so the counts below cover only what "Start App" and the home
    // screen send.
    await demo.clearRequests();
    await button(page, 'Start App').click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await tutorialSeen(page)).toBe('true');

    // The home screen may show before the site has received the changes, so the count is polled
    // and not read once.
    await expect
      .poll(
        async () =>
          (await demo.requests()).filter((r) => r.operation === 'setCategorySubscriptions').length,
      )
      .toBe(3);
    const changes = (await demo.requests()).filter(
      (r) => r.operation === 'setCategorySubscriptions',
    );
    // Sent side by side: the site may read them in any order.
    const modules = changes.map((r) => Object.fromEntries(r.fields)['modid']);
    expect(modules.sort()).toEqual(['2', '25', '44']);
    // The values 3 and 5 are the two schools chosen above, sent together in one change for the
    // module. The comparison is exact, so an added, missing or reordered field fails.
    expect(changes.find((r) => Object.fromEntries(r.fields)['modid'] === '25')?.fields).toEqual([
      ['alert_post', 'true'],
      ['alert_action', 'setCategorySubscriptions'],
      ['scid', '1'],
      ['schoolid', '3,5'],
      ['gcdid', '0'],
      ['mobile_app', '1'],
      ['modid', '25'],
      ['subscriberid', 'subscriber_31'],
      ['unsubscribe', 'false'],
      ['categoryids', '0'],
      ['subscribeAll', 'true'],
      ['sendEmail', '1'],
      ['sendPush', '1'],
      ['sendPhonecall', '1'],
      ['sendSMS', '1'],
    ]);
    // Each change is followed by a fresh whole-site state of its module.
    await expect
      .poll(async () =>
        (await demo.requests())
          .filter((r) => r.operation === 'getAllSubscriptions')
          .map((r) => Object.fromEntries(r.fields)['modID'])
          .sort(),
      )
      .toEqual(['2', '25', '44']);
    for (const modID of [25, 2, 44]) {
      // The choice adds to what was there and removes nothing: a module that had [1, 3] must end
      // with [1, 3, 5].
      const expected = [...new Set([...(before.get(modID) ?? []), 3, 5])].sort((a, b) => a - b);
      // School 5 must be new to the module. If it were already subscribed, the comparison below
      // could pass without any change having been saved.
      expect(before.get(modID)).not.toContain(5);
      expect(await subscribedSchools(page, 'subscriber_31', modID)).toEqual(expected);
    }
  });

  test('signed in with no school chosen, "Start App" still sends the three changes', async ({
    page,
    demo,
  }) => {
    await storeUser(page, ANN);
    await page.goto('/');
    // Three steps lead from the welcome slide over the greeting and the school choice to the last
    // slide. The user stored above keeps the second step from being locked.
    for (let i = 0; i < 3; i++) {
      await button(page, 'Next').click();
    }
    await button(page, 'Start App').click();
    await expect(page).toHaveURL(/\/home$/);
    // Polls the whole list, so it waits for three changes and checks that each has an empty school
    // list.
    await expect
      .poll(async () =>
        (await demo.requests())
          .filter((r) => r.operation === 'setCategorySubscriptions')
          .map((r) => Object.fromEntries(r.fields)['schoolid']),
      )
      .toEqual(['', '', '']);
  });

  // Returns when the login screen has closed, which does not mean that the reply has arrived.
  // Callers must wait for the outcome they expect.
  async function signInFromTutorial(page: Page, password: string): Promise<void> {
    await page.goto('/');
    await button(page, 'Next').click();
    await button(page, 'Sign In').click();
    const login = page.locator('ion-modal app-login');
    await expect(login.getByRole('heading', { name: 'USER LOGIN' })).toBeVisible();
    await login.getByLabel('Username/Email').fill('parent@example.org');
    await login.getByLabel('Password').fill(password);
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    // In the tutorial the login screen closes as soon as the login is sent.
    await expect(page.locator('ion-modal app-login')).toHaveCount(0);
  }

  test('"Sign In" signs in through the login screen; a reply after it closed still unlocks Next', async ({
    page,
    demo,
  }) => {
    // Holds back one login reply for 800 ms, so that the slide can be seen still locked after the
    // login screen has closed. It must be set before the form is sent.
    await demo.fault({ action: 'loginUser', mode: 'delay', delayMs: 800, times: 1 });
    await signInFromTutorial(page, 'MapleParent1!');
    await expect(page.getByRole('heading', { name: "Let's get you signed in!" })).toBeVisible();
    await expect(button(page, 'Next')).toBeDisabled();

    // The late reply reaches the slide by itself: its heading changes and Next unlocks with no
    // further click.
    await expect(page.getByRole('heading', { name: 'Welcome, Ann!' })).toBeVisible();
    await expect(button(page, 'Next')).toBeEnabled();
    await button(page, 'Next').click();
    await expect(
      page.getByRole('heading', { name: /Which schools are you interested/ }),
    ).toBeVisible();
    // Back to the sign-in slide: Next stays enabled.
    await button(page, 'Back').click();
    await expect(button(page, 'Next')).toBeEnabled();
  });

  test('a failed sign-in leaves the slide signed out, with Next locked', async ({ page }) => {
    await signInFromTutorial(page, 'wrong-password');
    // Waiting for the message first makes the checks below meaningful, since the slide looks the
    // same while the reply is still on its way.
    await expect(page.getByText('Login Failed!')).toBeVisible();
    await expect(page.getByRole('heading', { name: "Let's get you signed in!" })).toBeVisible();
    await expect(button(page, 'Next')).toBeDisabled();
    await expect(button(page, 'Sign In')).toBeEnabled();
  });
});

test.describe('every tutorial slide passes the accessibility scan', () => {
  // The tutorial is a phone's first run; a tablet held sideways shows it desktop-wide.
  const windows = [
    ['a phone', phone],
    ['a desktop-wide window', { ...phone, viewport: { width: 1280, height: 800 } }],
  ] as const;
  for (const [shape, emulation] of windows) {
    // Two window shapes and two kinds of content make four runs. Each run has its own describe
    // block because test.use applies to a whole block.
    for (const hostile of [false, true]) {
      test.describe(`on ${shape}`, () => {
        test.use(emulation);

        test(`with the ${hostile ? 'hostile' : 'seeded'} content`, async ({ page, demo }) => {
          if (hostile) {
            // Has to come before the first load, so that the welcome slide already shows the
            // changed content.
            await demo.makeHostile();
          }
          await page.goto('/');
          await expect(page).toHaveURL(/\/tutorial$/);
          await expect(
            page.getByRole('heading', { name: /Welcome to the Official/ }),
          ).toBeVisible();
          await expectNoSeriousA11yViolations(page);
          await button(page, 'Next').click();
          await expect(
            page.getByRole('heading', { name: "Let's get you signed in!" }),
          ).toBeVisible();
          await expectNoSeriousA11yViolations(page);

          // Signed in from here on, so Next leads to the school choice.
          await storeUser(page, ANN);
          // The stored user counts only from this load on. The tutorial was not finished, so it
          // starts again at the welcome slide, and one Next leads to the greeting.
          await page.reload();
          await button(page, 'Next').click();
          await expect(page.getByRole('heading', { name: 'Welcome, Ann!' })).toBeVisible();
          await expectNoSeriousA11yViolations(page);
          await button(page, 'Next').click();
          await expect(page.getByLabel('School Selection')).toBeVisible();
          await expectNoSeriousA11yViolations(page);
          await button(page, 'Next').click();
          await expect(page.getByRole('heading', { name: "You're ready to go!" })).toBeVisible();
          await expectNoSeriousA11yViolations(page);
        });
      });
    }
  }
});

test.describe('tutorial at 200% text on a phone', () => {
  test.use(phone);

  for (const hostile of [false, true]) {
    test(`each slide and the controls show their texts whole, with the ${hostile ? 'hostile' : 'seeded'} site name`, async ({
      page,
      demo,
    }) => {
      if (hostile) {
        await demo.makeHostile();
      }
      await storeUser(page, ANN);
      await page.goto('/');
      await expect(page).toHaveURL(/\/tutorial$/);
      const tutorial = page.locator('app-tutorial');
      // The slides are in the page side by side, so the checks are limited to the one Swiper marks
      // as active. The locator is evaluated anew at each use and follows the walk.
      const shown = tutorial.locator('.swiper-slide-active');
      const headings = [
        /Welcome to the Official/,
        /Welcome, Ann!/,
        /Which schools are you interested/,
        /You're ready to go!/,
      ];
      for (const [i, heading] of headings.entries()) {
        // The first heading is on the slide the tutorial opens with, so Next is pressed only from
        // the second one on.
        if (i > 0) {
          await button(page, 'Next').click();
        }
        await expect(shown.getByRole('heading', { name: heading })).toBeVisible();
        // Measured once the slide has come to rest.
        await expect
          .poll(() => shown.evaluate((el) => Math.round(el.getBoundingClientRect().left)))
          .toBe(0);
        await growTextTo200(page);
        await expectNoTextOverflow(shown);
        // Header and footer are measured again on each slide, because their buttons change on the
        // way: Back appears, and "Start App" takes the place of Next.
        await expectNoTextOverflow(tutorial.locator('ion-header'));
        await expectNoTextOverflow(tutorial.locator('ion-footer'));
      }
    });
  }
});
