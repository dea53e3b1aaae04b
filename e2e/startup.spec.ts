/*
 * Checks how the app starts by loading an address in a browser, waiting for the route or message
 * it settles on, and then looking at the requests the demo site logged and at localStorage. The
 * desktop tests vary the `state` in the address, while the phone tests vary what is stored under
 * `CapacitorStorage.` keys. Order matters throughout: faults and stored values must be in place
 * before the load they are meant to affect, and the request log must be cleared before a second
 * load is judged.
 */
import { desktopStateAddress, expect, phone, test } from './support/fixtures';

/**
 * Compared position by position, so the repeated `getIconsAndSlides` stands for two separate
 * requests; dropping one entry would shift the rest and fail the test.
 */
const START_UP_ORDER = [
  'dsn',
  'getSchools',
  'getLiveStyle',
  'getIconsAndSlides',
  'getIconsAndSlides',
  'getLeftNavItems',
  'getSocialMediaPosts',
];

test.describe('desktop start', () => {
  test('without a state: the demonstration site, signed out, in start-up order', async ({
    page,
    demo,
  }) => {
    const lines: string[] = [];
    // Attached before `goto`, because a message logged during the load would be missed by a later
    // listener.
    page.on('console', (msg) => lines.push(msg.text()));
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    expect(lines).toContain('State is null.  Loading Quorvane Demo App.');

    // The home screen asks for the chat settings as soon as it is drawn, which may
    // come before the start-up's last requests: only the start-up's own keep their order.
    const startUpPosts = async () =>
      (await demo.requests()).filter(
        (r) => r.method === 'POST' && r.operation !== 'getChatSettings',
      );
    // Polled because `/home` can show before all these requests have arrived. A list that is still
    // short is simply unequal and is read again; the slice ignores posts after the seventh.
    await expect
      .poll(async () =>
        (await startUpPosts()).slice(0, START_UP_ORDER.length).map((r) => r.operation),
      )
      .toEqual(START_UP_ORDER);
    const posts = await startUpPosts();
    expect(posts[0].query).toEqual([['dsn', '4821']]);
    // `find` returns the first of the two such requests; the second is not compared here.
    const icons = posts.find((r) => r.operation === 'getIconsAndSlides');
    expect(icons?.fields).toEqual([
      ['action', 'getIconsAndSlides'],
      ['schoolID', '1'],
    ]);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBe('{}');
  });

  test('with a state: that site and user load, the user is stored', async ({ page, demo }) => {
    const admin = { type: 'user', dbid: 7, firstName: 'Renée', isAdmin: true };
    await page.goto(desktopStateAddress(admin, 4821));
    await expect(page).toHaveURL(/\/home$/);
    const first = (await demo.requests()).find((r) => r.method === 'POST');
    expect(first?.query).toEqual([['dsn', '4821']]);
    const stored = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))) ?? '{}',
    );
    // `UserID` joins the state's type and dbid: 'user' and 7 give 'user_7'. The accented name also
    // shows that non-ASCII text survives the trip through the address.
    expect(stored).toMatchObject({
      firstName: 'Renée',
      isAdmin: true,
      UserID: 'user_7',
      loggedIn: true,
    });
  });

  test('a state that is not Base64 JSON opens the demonstration site signed out', async ({
    page,
    demo,
  }) => {
    // '!' lies outside the Base64 alphabet, so this state cannot be decoded; the lookup must ask
    // for 4821, as it does without a state.
    await page.goto('/?desktopversion&state=not-base64!!');
    await expect(page).toHaveURL(/\/home$/);
    const first = (await demo.requests()).find((r) => r.method === 'POST');
    expect(first?.query).toEqual([['dsn', '4821']]);
  });

  test('a directory that fails leaves a message with Retry, which recovers', async ({
    page,
    demo,
  }) => {
    await demo.fault({ path: '/api/search.cfm', mode: 'status500' });
    await page.goto('/');
    await expect(page.getByText("The district's server can't be reached.")).toBeVisible();
    // Cleared before the click, or the retried lookup would meet the same fault.
    await demo.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('phone start of the single-site build', () => {
  test.use(phone);

  // The key is passed as an argument because the callback runs in the browser and cannot see this
  // closure. An absent key gives null.
  const saved = (page: import('@playwright/test').Page, key: string) =>
    page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

  test('the first start looks up the built-in site, saves it and opens the tutorial', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    expect(JSON.parse((await saved(page, 'districtInfo')) ?? 'null')).toMatchObject({
      datasource: 4821,
      domain: expect.stringMatching(/^localhost:\d+$/),
    });
    const operations = (await demo.requests())
      .filter((r) => r.method === 'POST')
      .map((r) => r.operation);
    // The tutorial then loads the home settings behind its slides.
    expect(operations.slice(0, 2)).toEqual(['dsn', 'getSchools']);
  });

  test('with the tutorial seen it opens home; a later start looks up the saved site', async ({
    page,
    demo,
  }) => {
    // Init scripts run before the page's own scripts on every load, so the flag is already there
    // at the first start and again after the reload.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true'),
    );
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);

    // Point the saved record at another directory entry: the next start must ask for that one.
    await page.evaluate(() => {
      const record = JSON.parse(localStorage.getItem('CapacitorStorage.districtInfo') ?? '{}');
      localStorage.setItem(
        'CapacitorStorage.districtInfo',
        JSON.stringify({ ...record, datasource: 4822 }),
      );
    });
    // Without this, `find` below would return the first start's post, which asked for 4821.
    await demo.clearRequests();
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    const first = (await demo.requests()).find((r) => r.method === 'POST');
    expect(first?.query).toEqual([['dsn', '4822']]);
  });

  test('a saved site serves when the directory is down', async ({ page, demo }) => {
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true'),
    );
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    // Set only after a healthy first start has saved the record that the reload has to rely on.
    await demo.fault({ path: '/api/search.cfm', mode: 'notjson' });
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    expect(JSON.parse((await saved(page, 'districtInfo')) ?? 'null')).toMatchObject({
      datasource: 4821,
    });
  });

  test('an "active-school" that names no school falls back to the district', async ({
    page,
    demo,
  }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true');
      // The stored value is JSON, so the inner quotes belong to it: it parses to the string 999.
      localStorage.setItem('CapacitorStorage.active-school', '"999"');
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    const icons = (await demo.requests()).find((r) => r.operation === 'getIconsAndSlides');
    expect(icons?.fields).toContainEqual(['schoolID', '1']);
  });
});
