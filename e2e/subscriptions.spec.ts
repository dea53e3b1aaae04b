/*
 * Checks the app's subscription service against the demo site, then scans the subscription screens
 * for accessibility. The first group calls the service directly through the hook object the app
 * puts on window, and compares both the returned state and the requests that reached the site.
 * Those tests clear the request log between calls, so each comparison covers one call, and reading
 * the log too early or skipping a clear would mix them. The second group goes through the real
 * screens for every pairing of device and content.
 */
import type { Page } from '@playwright/test';

import { DemoSite, LoggedRequest, desktopStateAddress, expect, test } from './support/fixtures';
import {
  CONTENTS,
  DEVICES,
  expectContentShown,
  scanAtRest,
  scanTest,
  skipTutorial,
  tapHomeIcon,
  useContent,
} from './support/directory';

/**
 * Type and dbid together form the id seen in the requests: subscriber and 31 give "subscriber_31".
 */
const ANN = { type: 'subscriber', dbid: 31, firstName: 'Ann', isAdmin: false };

/**
 * The part of a category the tests rely on. Its subscriptions map a channel name such as sendPush
 * to 1 for on or 0 for off.
 */
interface Category {
  id: number;
  schoolid: number;
  gcdid: number;
  subscriptions: Record<string, number>;
}
interface ModuleState {
  availableCategories: Category[];
  subscribedCats: { id: number; schoolid: number }[];
}

/** Runs `call` with the app's subscription service, as the subscription screens would. */
function withSubscriptions<T>(page: Page, call: string, ...args: unknown[]): Promise<T> {
  // The function runs in the browser and cannot see this scope, so the method name and its
  // arguments are passed in as data.
  return page.evaluate(
    async ({ call, args }) => {
      const ctrl = (
        window as unknown as { appTestHooks: { subscriptionCtrl: Record<string, unknown> } }
      ).appTestHooks.subscriptionCtrl;
      const method = ctrl[call] as (...a: unknown[]) => unknown;
      // Applied to the service itself so that "this" stays intact inside the method; await accepts
      // plain results as well as promises.
      const result = await method.apply(ctrl, args);
      // The JSON round trip reduces the result to plain data that can leave the page. undefined is
      // handled apart, because JSON has no form for it and parsing it would throw.
      return result === undefined ? undefined : (JSON.parse(JSON.stringify(result)) as unknown);
    },
    { call, args },
  ) as Promise<T>;
}

/**
 * Without a user the app starts signed out. The hook object has to exist before withSubscriptions
 * is used, and the address alone does not show that it does.
 */
async function start(page: Page, user?: Record<string, unknown>): Promise<void> {
  await page.goto(user ? desktopStateAddress(user, 4821) : '/');
  await expect(page).toHaveURL(/\/home$/);
  await page.waitForFunction(() => 'appTestHooks' in window);
}

const SUBSCRIPTION_OPERATIONS = [
  'getAllSubscriptions',
  'setCategorySubscriptions',
  'getSubscribedGCDS',
];

/** What reached the site of the subscription operations, leaving out the home screen's own loads. */
async function subscriptionRequests(demo: DemoSite): Promise<LoggedRequest[]> {
  return (await demo.requests()).filter((r) => SUBSCRIPTION_OPERATIONS.includes(r.operation ?? ''));
}

/**
 * Gives undefined for an unknown id; the optional chaining at the callers then lets the assertion
 * fail instead of throwing.
 */
const category = (state: ModuleState, id: number) =>
  state.availableCategories.find((c) => c.id === id);

test.describe('subscriptions against the site', () => {
  test('the state of a module by school and channel, then one channel of one category on', async ({
    page,
    demo,
  }) => {
    await start(page, ANN);
    await demo.clearRequests();
    const news = await withSubscriptions<ModuleState>(page, 'getSchoolsModSubscription', 2);
    // Comparing the full list proves that one request was sent and nothing more. With no GCD
    // given, gcdID goes out as "0".
    expect((await subscriptionRequests(demo)).map((r) => r.fields)).toEqual([
      [
        ['action', 'getAllSubscriptions'],
        ['subscriberID', 'subscriber_31'],
        ['modID', '2'],
        ['gcdID', '0'],
      ],
    ]);
    expect(news.subscribedCats).toContainEqual({ id: 7, schoolid: 3 });
    expect(category(news, 7)?.subscriptions).toEqual({
      sendEmail: 1,
      sendPush: 1,
      sendPhonecall: 0,
      sendSMS: 0,
    });
    // The starting point for the change below: push is off for category 8.
    expect(category(news, 8)?.subscriptions['sendPush']).toBe(0);

    await demo.clearRequests();
    const after = await withSubscriptions<ModuleState>(
      page,
      'updateModSubscription',
      2,
      3,
      0,
      8,
      false,
      false,
      undefined,
      1,
    );
    // The change is followed by a fresh load of the module, in that order, and the method's result
    // shows the new state.
    const [change, refetch] = await subscriptionRequests(demo);
    // The undefined argument before the final 1 produces no field: sendPush directly follows
    // subscribeAll, so a channel that was not given is not sent as off.
    expect(change.fields.slice(-2)).toEqual([
      ['subscribeAll', 'false'],
      ['sendPush', '1'],
    ]);
    expect(change.fields).toContainEqual(['categoryids', '8']);
    expect(refetch.operation).toBe('getAllSubscriptions');
    expect(category(after, 8)?.subscriptions).toEqual({
      sendEmail: 0,
      sendPush: 1,
      sendPhonecall: 0,
      sendSMS: 0,
    });
    // One channel switched on is enough for the category to count as subscribed.
    expect(after.subscribedCats).toContainEqual({ id: 8, schoolid: 3 });
  });

  test('a GCD has a state of its own, and neither answers for the other', async ({
    page,
    demo,
  }) => {
    await start(page, ANN);
    const room12 = await withSubscriptions<ModuleState>(
      page,
      'getSchoolsModSubscription',
      44,
      true,
      301,
    );
    expect(room12.availableCategories.map((c) => c.id)).toEqual([43]);

    await demo.clearRequests();
    // Same module without a GCD. It has to send its own request, since the state kept for GCD 301
    // must not answer for the site.
    const site = await withSubscriptions<ModuleState>(page, 'getSchoolsModSubscription', 44);
    expect((await subscriptionRequests(demo)).map((r) => r.operation)).toEqual([
      'getAllSubscriptions',
    ]);
    expect(site.availableCategories.map((c) => c.id)).toContain(11);
    expect(site.availableCategories.map((c) => c.id)).not.toContain(43);

    await demo.clearRequests();
    const again = await withSubscriptions<ModuleState>(
      page,
      'getSchoolsModSubscription',
      44,
      false,
      301,
    );
    expect(again.availableCategories.map((c) => c.id)).toEqual([43]);
    // The state loaded for GCD 301 by the first call was kept and answers here, even though the
    // site's state was loaded in between.
    expect(await subscriptionRequests(demo)).toEqual([]);
  });

  test("the user's GCDs, one GCD's record, and its push history", async ({ page, demo }) => {
    await start(page, ANN);
    await demo.clearRequests();
    const gcds = await withSubscriptions<{ gcdid: number; title: string }[]>(
      page,
      'getGCDSubscription',
    );
    expect(gcds.map((g) => g.gcdid)).toEqual([301, 302]);
    const [asked] = await subscriptionRequests(demo);
    expect(asked.fields.slice(2, 4)).toEqual([
      ['schoolid', '1'],
      ['allSchoolIDS', 'true'],
    ]);
    expect(asked.fields.at(-1)).toEqual(['subscriberId', 'subscriber_31']);

    // The id is given as text here, while the list holds numbers; the record must be found all the
    // same.
    const pta = await withSubscriptions<{ title: string; subscribed: boolean }>(
      page,
      'getGCDSubscription',
      3,
      '302',
    );
    expect(pta).toMatchObject({ title: 'Birchwood PTA', subscribed: true });
    // GCD 303 is not among the user's 301 and 302, and the answer is undefined instead of an
    // error.
    expect(await withSubscriptions(page, 'getGCDSubscription', 5, 303)).toBeUndefined();

    const history = await withSubscriptions<{ sent: string; body: string }[]>(
      page,
      'getPushHistory',
      301,
    );
    // Newest first; the site dates its alerts relative to the day it runs.
    expect(history.map((p) => p.body)).toEqual([
      '<p>Reminder: <strong>library books</strong> are due back on Thursday.</p>',
      'Room 12: please send a water bottle with your student on Friday.',
      'Spelling test moved to Thursday.',
    ]);
    // The dates move with the day of the run, so only their shape is checked: a three-letter
    // month, day, year, and a twelve-hour time.
    for (const { sent } of history)
      expect(sent).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2} [AP]M$/);
  });

  test('a change while signed out sends nothing and asks the user to sign in', async ({
    page,
    demo,
  }) => {
    await start(page);
    await demo.clearRequests();
    // Does not use withSubscriptions, because an error that leaves the page is wrapped by
    // Playwright; its name is therefore read inside the page.
    const refused = await page.evaluate(async () => {
      const ctrl = (
        window as unknown as {
          appTestHooks: {
            subscriptionCtrl: { updateModSubscription(...a: unknown[]): Promise<unknown> };
          };
        }
      ).appTestHooks.subscriptionCtrl;
      return ctrl.updateModSubscription(44, 3, 0, 0, true).then(
        () => 'sent',
        (err: Error) => err.name,
      );
    });
    expect(refused).toBe('SignedOutError');
    await expect(page.getByText('Please sign in to change your subscriptions.')).toBeVisible();
    expect(await subscriptionRequests(demo)).toEqual([]);
  });
});

for (const [device, emulation] of DEVICES) {
  for (const content of CONTENTS) {
    // Each pairing gets its own group, so the device settings applied inside it stay limited to
    // that group.
    scanTest.describe(`the subscription screens on a ${device}, ${content} content`, () => {
      scanTest.use(emulation);

      scanTest(
        'the schools and their categories pass the accessibility scan',
        async ({ page, demo }) => {
          // The tutorial flag and the content must be set up before the page loads, or the app
          // would start without them.
          await skipTutorial(page);
          await useContent(page, demo, content);
          await page.goto(desktopStateAddress(ANN, 4821));
          await expect(page).toHaveURL(/\/home$/);
          await tapHomeIcon(page, 'News');
          await page.getByRole('button', { name: 'News subscriptions' }).click();
          const schools = page.locator('ion-modal app-subscriptions');
          await expect(schools.getByText('Elementary Schools')).toBeVisible();
          // Confirms that the chosen content is on screen first, so the scan does not judge a list
          // that is still loading.
          await expectContentShown(schools, content);
          await scanAtRest(page, schools);
          // The pattern fixes the start of the name but allows other text before the school's own.
          await schools
            .getByRole('button', { name: /^Categories of .*Birchwood Elementary/ })
            .click();
          // Found by its component, because the schools modal may still be in the page when this
          // one opens.
          const categories = page.locator('ion-modal app-subscription-categories');
          await expect(categories.getByRole('switch', { name: 'Email' }).first()).toBeVisible();
          await expectContentShown(categories, content);
          await scanAtRest(page, categories);
        },
      );
    });
  }
}
