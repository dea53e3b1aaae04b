/*
 * Drives the news list and the subscription screens opened from it in a browser against the demo
 * site, and checks both what is drawn and which requests reached the site. A test enters through
 * start, signed in or signed out, reaches the list and then reads the site's request log through
 * sent. That log grows as a test goes on, so it is cleared right before a step whose requests are
 * to be counted. Faults are set before the step that should meet them, and a times count limits
 * how many requests they hit.
 */
import { Locator, Page } from '@playwright/test';

import {
  DemoSite,
  LoggedRequest,
  desktopStateAddress,
  expect,
  phone,
  test,
} from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { atRest } from './support/composer';
import { icon } from './support/home-screen';
import { navigateInApp } from './support/navigation';
import { demoOrigin } from './support/ports';

/**
 * The type and dbid are joined into the id the site is asked with: this user's requests carry
 * "subscriber_31", as the expected fields below spell out.
 */
const ANN = { type: 'subscriber', dbid: 31, firstName: 'Ann', isAdmin: false };
const ADMIN = { type: 'user', dbid: 3, firstName: 'Alex', isAdmin: true };
/**
 * One wording covers a refused change, a status 500 and a reply that is not JSON, so the checks
 * for all three compare with the same text.
 */
const CHANGE_FAILED = 'Your subscription could not be changed. Please try again.';

// West of UTC: a day read as UTC midnight would show as the day before.
test.use({ timezoneId: 'America/Los_Angeles' });

// The demo site is reset for a test that takes it: every test here takes it,
// so the hostile content of one test is gone in the next.
test.beforeEach(({ demo }) => expect(demo).toBeTruthy());

/**
 * With a user the page opens at an address built for that user; without one it opens at the root,
 * signed out. Both must end on the home screen. The wait for the first icon matters because
 * openNews clicks an icon next. A second call in the same test loads the page again and so changes
 * the user.
 */
async function start(page: Page, user?: Record<string, unknown>): Promise<void> {
  await page.goto(user ? desktopStateAddress(user, 4821) : '/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home app-nav-icons .navIcon').first()).toBeVisible();
}

/**
 * Works from the home screen only, since it clicks an icon there. The returned locator looks the
 * element up anew at each use, so it can be kept while a test leaves the list and comes back.
 */
async function openNews(page: Page): Promise<Locator> {
  await icon(page, 'News').click();
  await expect(page).toHaveURL(/\/news$/);
  return page.locator('app-news');
}

/**
 * Reads the log as it stands at the moment of the call and does not wait. For a request that may
 * still be on its way, the call has to sit inside expect.poll.
 */
const sent = async (demo: DemoSite, operation: string): Promise<LoggedRequest[]> =>
  (await demo.requests()).filter((r) => r.operation === operation);

/** The day the site sends as "yyyy-MM-dd", as a reader in US English sees it. */
function fullDay(isoDay: string): string {
  // The parts are built and formatted in UTC, so the zone of the machine that runs the test plays
  // no part. For example, "2024-03-08" gives month index 2 and the text "Friday, March 8, 2024".
  const [y, m, d] = isoDay.split('-').map(Number);
  return new Intl.DateTimeFormat('en-US', { dateStyle: 'full', timeZone: 'UTC' }).format(
    new Date(Date.UTC(y, m - 1, d)),
  );
}

/**
 * Asks the site from the test process, not through the page, so the expected day comes from what
 * the site serves now and no date has to be fixed in the test.
 */
async function siteNews(subscriberid: string): Promise<{ date: string; title: string }[]> {
  const reply = await fetch(`${demoOrigin}/api/app/ajax.cfm`, {
    method: 'POST',
    body: (() => {
      // For a FormData body fetch sets the multipart content type and its boundary by itself, so
      // no header is given.
      const form = new FormData();
      form.append('action', 'getSubscriberNews');
      form.append('subscriberid', subscriberid);
      return form;
    })(),
  });
  // The cast is for the compiler only: nothing checks the shape of the reply at run time.
  return ((await reply.json()) as { data: { date: string; title: string }[] }).data;
}

/** Puts the toasts away, so that the next failure must show its own. */
async function dismissToasts(page: Page): Promise<void> {
  // Each dismiss starts the toast's closing and returns a promise, which is dropped here. The
  // count of zero below is what waits until they are gone.
  await page.evaluate(() =>
    document.querySelectorAll('ion-toast').forEach((toast) => void toast.dismiss()),
  );
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/**
 * The tag is looked up inside an ion-modal, so a count of zero means that the modal holding this
 * screen is closed.
 */
function modal(page: Page, tag: string): Locator {
  return page.locator(`ion-modal ${tag}`);
}

test.describe('the news list', () => {
  test("a subscriber's articles by day; View opens the article; coming back costs no request", async ({
    page,
    demo,
  }) => {
    await start(page, ANN);
    const news = await openNews(page);
    const [first] = await siteNews('subscriber_31');
    await expect(news.getByRole('heading', { name: fullDay(first.date) })).toBeVisible();
    // Given an array, toHaveText checks number and order as well: exactly these three titles, from
    // top to bottom.
    await expect(news.locator('.news-title')).toHaveText([
      'Science Center Field Trip Friday',
      'Library Week Starts Monday',
      'PTA Bake Sale Raises $1,240',
    ]);
    // Two articles of one day that the site sent apart form one group.
    await expect(news.locator('section').first().locator('.news-title')).toHaveCount(2);
    await expect(news.getByText('Birchwood Elementary').first()).toBeVisible();
    const asked = await sent(demo, 'getSubscriberNews');
    // Just the last request is compared, because the list may have been loaded more than once by
    // now. The fields must match in order too.
    expect(asked.at(-1)?.fields).toEqual([
      ['action', 'getSubscriberNews'],
      ['subscriberid', 'subscriber_31'],
    ]);

    // From here to the end of the test no news load may be logged: opening the article, going back
    // to the list and a new visit from the home screen all fall under the check.
    await demo.clearRequests();
    await news
      .locator('ion-card')
      .filter({ hasText: 'PTA Bake Sale' })
      .getByRole('button', { name: 'View' })
      .click();
    await expect(page).toHaveURL(/\/module-detail\?/);
    const detail = page.locator('app-module-detail');
    await expect(detail.locator('ion-title')).toHaveText('PTA Bake Sale Raises $1,240');
    await expect(detail.getByText('Thank you to every family')).toBeVisible();
    await detail.getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/news$/);
    await expect(news.locator('.news-title').first()).toBeVisible();
    // A new visit of the screen is served from memory too.
    await news.getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const again = await openNews(page);
    await expect(again.locator('.news-title').first()).toBeVisible();
    // Read after the titles are drawn, so a load made to fill the list would already be in the
    // log.
    expect(await sent(demo, 'getSubscriberNews')).toEqual([]);
    await expectNoSeriousA11yViolations(page);
  });

  test('signed out: the whole site\'s articles, "All Day" for no time, and no cog', async ({
    page,
    demo,
  }) => {
    await start(page);
    const news = await openNews(page);
    const card = news.locator('ion-card').filter({ hasText: 'Homecoming Recap' });
    await expect(card.getByText('All Day')).toBeVisible();
    await expect(card.getByText('Maple Valley High School')).toBeVisible();
    // These absences are checked after the card is visible. On a screen not yet drawn a count of
    // zero would pass without showing anything.
    await expect(news.getByRole('button', { name: 'News subscriptions' })).toHaveCount(0);
    await expect(news.getByRole('button', { name: 'Add news' })).toHaveCount(0);
    // Signed out, the subscriber id is sent as "-1". The pair after the action is taken from each
    // load, and one load that carries it is enough.
    expect((await sent(demo, 'getSubscriberNews')).map((r) => r.fields[1])).toContainEqual([
      'subscriberid',
      '-1',
    ]);
  });

  test('a failed load says so and offers a retry, never the empty note', async ({ page, demo }) => {
    await start(page);
    // The service's first fetch and the screen's own load.
    await demo.fault({ action: 'getSubscriberNews', mode: 'status500', times: 2 });
    const news = await openNews(page);
    await expect(news.getByText('The news could not be loaded.')).toBeVisible();
    // Looked for once the error text stands, so the zero speaks of the finished screen and not of
    // one still loading.
    await expect(news.getByText('There are no news articles.')).toHaveCount(0);
    // The two failures are used up by the loads before this click, so the retry gets the real
    // answer.
    await news.getByRole('button', { name: 'Retry' }).click();
    await expect(news.locator('.news-title').first()).toBeVisible();
  });

  test("the administrator's add button opens the composer, and closing it reloads", async ({
    page,
    demo,
  }) => {
    await start(page, ADMIN);
    const news = await openNews(page);
    // The administrator follows nothing in the demo.
    await expect(news.getByText('There are no news articles.')).toBeVisible();
    // Forgets the loads made on the way in, so that the one counted below comes from closing the
    // composer.
    await demo.clearRequests();
    await news.getByRole('button', { name: 'Add news' }).click();
    await expect(modal(page, 'app-add-news')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The reload may reach the site a moment after the modal is gone, so the log is polled and not
    // read once.
    await expect.poll(async () => (await sent(demo, 'getSubscriberNews')).length).toBe(1);
  });
});

// Both tests are declared once per device, and the device's name in the group title keeps their
// titles apart. The empty settings leave the configured defaults as they are, and "as const" keeps
// each pair a tuple, so that the name and the settings have their own types.
for (const [device, emulation] of [
  ['desktop', {}],
  ['phone', phone],
] as const) {
  test.describe(`hostile and harder news on a ${device}`, () => {
    test.use(emulation);

    test('harder articles: long names and pictures without alt pass axe', async ({
      page,
      demo,
    }) => {
      // The content is exchanged before the page is loaded, so the app meets the long names from
      // its first request on.
      await demo.makeHarder();
      await start(page, ANN);
      // The harder names are longer than "News" on the home icon too.
      await navigateInApp(page, '/news');
      const news = page.locator('app-news');
      await expect(news.locator('.news-title').first()).toBeVisible();
      // axe judges colours and sizes as they are drawn at that moment, so the scan comes after the
      // wait for rest.
      await atRest(page);
      await expectNoSeriousA11yViolations(page);
    });

    test('articles and composer categories show their markup as text and pass axe', async ({
      page,
      demo,
    }) => {
      await demo.makeHostile();
      await start(page, ANN);
      const news = await openNews(page);
      await expect(news.locator('.news-title').first()).toContainText('<script>');
      // The two checks belong together: the title containing "<script>" shows that the hostile
      // text arrived, and the zero here shows that no script element or onerror attribute was made
      // from it.
      await expect(news.locator('script, [onerror]')).toHaveCount(0);
      await atRest(page);
      await expectNoSeriousA11yViolations(page);

      // The composer needs the administrator, so the page is loaded again with that user. The
      // hostile content is still there, because the site is reset between tests and not between
      // page loads.
      await start(page, ADMIN);
      await openNews(page);
      await page.getByRole('button', { name: 'Add news' }).click();
      const composer = modal(page, 'app-add-news');
      await composer.locator('ion-select').filter({ hasText: 'Target School' }).click();
      // Both selects open a popover that fits this locator. The count of zero after the first
      // choice makes sure that the options read next belong to the second select.
      const list = page.locator('ion-popover.select-popover');
      await list.getByRole('radio', { name: /Birchwood Elementary/ }).click();
      await expect(list).toHaveCount(0);
      await composer.locator('ion-select').filter({ hasText: 'News Category' }).click();
      await expect(list.getByRole('radio').first()).toContainText('<script>');
      await atRest(page);
      await expectNoSeriousA11yViolations(page);
    });
  });
}

test.describe('the subscription screens from the news list', () => {
  // Starts from the home screen, as openNews does. It returns once a group title is shown, so
  // callers can use the schools at once.
  async function openSubscriptions(page: Page): Promise<Locator> {
    const news = await openNews(page);
    await news.getByRole('button', { name: 'News subscriptions' }).click();
    const screen = modal(page, 'app-subscriptions');
    await expect(screen.getByText('Elementary Schools')).toBeVisible();
    return screen;
  }

  test('a bell subscribes a school, the categories screen sets a channel, and the list reloads', async ({
    page,
    demo,
  }) => {
    await start(page, ANN);
    const screen = await openSubscriptions(page);
    // Every group has its card.
    await expect(screen.locator('ion-card-title')).toHaveText([
      'District Office',
      'Elementary Schools',
      'Secondary Schools',
    ]);
    // The label of a bell tells its state: "Leave" for a subscribed school and "Subscribe to" for
    // one that is not. Waiting for a label below is therefore waiting for a state.
    await expect(screen.getByRole('button', { name: 'Leave Birchwood Elementary' })).toBeVisible();
    await demo.clearRequests();
    await screen.getByRole('button', { name: 'Subscribe to Maple Valley High School' }).click();
    await expect(
      screen.getByRole('button', { name: 'Leave Maple Valley High School' }),
    ).toBeVisible();
    // One change per category, sent together: the bell turns once the first one's state is back.
    await expect
      .poll(async () =>
        (await sent(demo, 'setCategorySubscriptions'))
          .map((r) => Object.fromEntries(r.fields)['categoryids'])
          .sort(),
      )
      .toEqual(['19', '20']);
    const changes = await sent(demo, 'setCategorySubscriptions');
    // The two changes may be logged in either order, so the category is compared with its own
    // value at index 9, which always matches. The poll above has already checked that the two
    // values are 19 and 20. The bell turns on all four channels.
    expect(changes[0].fields).toEqual([
      ['alert_post', 'true'],
      ['alert_action', 'setCategorySubscriptions'],
      ['scid', '1'],
      ['schoolid', '5'],
      ['gcdid', '0'],
      ['mobile_app', '1'],
      ['modid', '2'],
      ['subscriberid', 'subscriber_31'],
      ['unsubscribe', 'false'],
      ['categoryids', changes[0].fields[9][1]],
      ['subscribeAll', 'false'],
      ['sendEmail', '1'],
      ['sendPush', '1'],
      ['sendPhonecall', '1'],
      ['sendSMS', '1'],
    ]);

    await screen.getByRole('button', { name: 'Categories of Birchwood Elementary' }).click();
    const categories = modal(page, 'app-subscription-categories');
    const athletics = categories.locator('ion-card').filter({ hasText: 'Athletics News' });
    await expect(athletics.getByRole('switch', { name: 'Email' })).not.toBeChecked();
    await demo.clearRequests();
    await athletics.getByRole('switch', { name: 'Email' }).click();
    await expect.poll(async () => (await sent(demo, 'setCategorySubscriptions')).length).toBe(1);
    const [change] = await sent(demo, 'setCategorySubscriptions');
    // The eight fields before "unsubscribe" are left out. A single switch sends its own channel
    // alone: sendEmail is there, while the sendPush, sendPhonecall and sendSMS of the bell's
    // request are not.
    expect(change.fields.slice(8)).toEqual([
      ['unsubscribe', 'false'],
      ['categoryids', '8'],
      ['subscribeAll', 'false'],
      ['sendEmail', '1'],
    ]);
    // The categories screen lies over the subscriptions screen and each has a "Back" button. The
    // upper one must be gone before the lower one is clicked.
    await categories.getByRole('button', { name: 'Back' }).click();
    await expect(categories).toHaveCount(0);
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The list is fetched anew and now holds the high school's news.
    await expect(
      page.locator('app-news .news-title').filter({ hasText: 'Homecoming Recap' }),
    ).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('a refused or failed change goes back and says so', async ({ page, demo }) => {
    await start(page, ANN);
    const screen = await openSubscriptions(page);
    // The bell sends one change per category, two for this school, so two refusals are needed.
    // With one, the other category would go through.
    await demo.fault({ action: 'setCategorySubscriptions', mode: 'refused', times: 2 });
    await screen.getByRole('button', { name: 'Subscribe to Maple Valley High School' }).click();
    await expect(page.getByText(CHANGE_FAILED)).toBeVisible();
    // The "Subscribe to" label shows that the bell went back, and being enabled shows that the
    // change can be tried again.
    await expect(
      screen.getByRole('button', { name: 'Subscribe to Maple Valley High School' }),
    ).toBeEnabled();
    await dismissToasts(page);

    await screen.getByRole('button', { name: 'Categories of Birchwood Elementary' }).click();
    const categories = modal(page, 'app-subscription-categories');
    const general = categories.locator('ion-card').filter({ hasText: 'General News' });
    // Two more ways to fail: an error status, and a reply that cannot be read as JSON. The switch
    // must be off again after each, which is also where the next round starts. The toast is put
    // away last, so that the second round cannot pass on the first one's message.
    for (const mode of ['status500', 'notjson'] as const) {
      await demo.fault({ action: 'setCategorySubscriptions', mode, times: 1 });
      await general.getByRole('switch', { name: 'Text Message' }).click();
      await expect(page.getByText(CHANGE_FAILED).first()).toBeVisible();
      await expect(general.getByRole('switch', { name: 'Text Message' })).not.toBeChecked();
      await dismissToasts(page);
    }
  });

  test('rapid flips of one toggle reach the site in order, and it ends on the last', async ({
    page,
    demo,
  }) => {
    await start(page, ANN);
    const screen = await openSubscriptions(page);
    await screen.getByRole('button', { name: 'Categories of Birchwood Elementary' }).click();
    const categories = modal(page, 'app-subscription-categories');
    const toggle = categories
      .locator('ion-card')
      .filter({ hasText: 'General News' })
      .getByRole('switch', { name: 'Phone Call' });
    await expect(toggle).not.toBeChecked();
    // Without a times count the delay holds for each change to come, so that further clicks can
    // land while an earlier change is still on its way.
    await demo.fault({ action: 'setCategorySubscriptions', mode: 'delay', delayMs: 400 });
    await demo.clearRequests();
    // Starting from off, three clicks give on, off, on, which is the "1", "0", "1" expected below.
    // With an odd number the end differs from the start, so a lost or merged flip would show.
    for (let i = 0; i < 3; i++) {
      await toggle.click();
    }
    await expect(toggle).toBeChecked();
    // The state is read once after each change, so the third read marks the end of the whole
    // queue. The delays alone add up to 1.2 seconds, which the longer timeout leaves ample room
    // for.
    await expect
      .poll(async () => (await sent(demo, 'getAllSubscriptions')).length, { timeout: 10_000 })
      .toBe(3);
    const flips = (await sent(demo, 'setCategorySubscriptions')).map(
      (r) => Object.fromEntries(r.fields)['sendPhonecall'],
    );
    expect(flips).toEqual(['1', '0', '1']);
    // One request at a time: each change is followed by its own state before the next.
    const order = (await demo.requests())
      .map((r) => r.operation)
      .filter((o) => o === 'setCategorySubscriptions' || o === 'getAllSubscriptions');
    expect(order).toEqual([
      'setCategorySubscriptions',
      'getAllSubscriptions',
      'setCategorySubscriptions',
      'getAllSubscriptions',
      'setCategorySubscriptions',
      'getAllSubscriptions',
    ]);
  });
});
