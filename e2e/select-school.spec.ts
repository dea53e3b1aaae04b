/*
 * Covers the choice of a school site at the first start: searching the directory, confirming a
 * row, the record that is saved and the return to the choice after "Site Logout". The tests enter
 * through open, type into searchbar and confirm with pick, then read back what was asked through
 * searches and what was stored through saved. The record is written some time after the
 * confirmation, so saved is polled where the record is due. Comparing the full list of searched
 * texts catches a search too many as well as a missing one.
 */
import { Page } from '@playwright/test';

import { DemoSite, expect, phone, test } from './support/fixtures';
import { expectNoSeriousA11yViolations, expectNoTextOverflow, growTextTo200 } from './support/a11y';
import { navigateInApp, visibleScreen } from './support/navigation';
import { globalAppOrigin } from './support/ports';

test.use(phone);

/**
 * The searched texts in the order of the log. A request without a "q" is left out, while an empty
 * "q" counts as a search and is given as an empty text.
 */
const searches = async (demo: DemoSite): Promise<string[]> =>
  (await demo.requests())
    .filter((r) => r.path === '/api/search.cfm' && r.query.some(([name]) => name === 'q'))
    .map((r) => r.query.find(([name]) => name === 'q')?.[1] ?? '');

const rows = (page: Page) => page.locator('app-select-school ion-item');
/**
 * The native input inside the search bar, since that is the element that takes typed text and has
 * a value to compare.
 */
const searchbar = (page: Page) => page.locator('app-select-school ion-searchbar input');

async function open(page: Page): Promise<void> {
  await page.goto(`${globalAppOrigin}/`);
  await expect(page).toHaveURL(/\/select-school$/);
  // exact is needed because the line checked next, "Please Select Your School Below.", contains
  // the same words and would match as well.
  await expect(page.getByText('Select Your School', { exact: true })).toBeVisible();
  await expect(page.getByText('Please Select Your School Below.')).toBeVisible();
}

/**
 * The title must fit one row only, because a click on several matches fails. It returns when the
 * confirmation has closed, which is before the record is saved, so callers can still act during
 * that wait.
 */
async function pick(page: Page, title: string): Promise<void> {
  await rows(page).filter({ hasText: title }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Confirm School')).toBeVisible();
  await expect(alert.getByText(`Are you sure you want to select ${title}`)).toBeVisible();
  await alert.getByRole('button', { name: 'Okay' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * A missing key is turned into the text "null", which parses to null. "Nothing saved" can so be
 * compared directly.
 */
const saved = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.districtInfo') ?? 'null'));

test('two letters search the directory; each further letter searches again', async ({
  page,
  demo,
}) => {
  await open(page);
  await searchbar(page).pressSequentially('M');
  // Gives an unwanted search time to be sent. Without the pause the empty log would prove little.
  await page.waitForTimeout(300);
  expect(await searches(demo)).toEqual([]);

  // Letter by letter: the search bar joins letters typed within one tick of the
  // page into one search, as a loaded machine may type them.
  await searchbar(page).pressSequentially('a');
  await expect.poll(() => searches(demo)).toEqual(['Ma']);
  await searchbar(page).pressSequentially('p');
  // Both schools also match "Ma": the rows alone do not show the second search was sent.
  await expect.poll(() => searches(demo)).toEqual(['Ma', 'Map']);
  await expect(rows(page).filter({ hasText: 'Maplewood Academy' })).toBeVisible();
  await expect(rows(page).filter({ hasText: 'Maple Valley School District' })).toBeVisible();

  // Shorter than two letters: nothing is sent and the list stays.
  await searchbar(page).fill('M');
  await page.waitForTimeout(300);
  await expect(rows(page)).toHaveCount(2);
  expect(await searches(demo)).toEqual(['Ma', 'Map']);
  await expectNoSeriousA11yViolations(page);
});

test('"Cancel" changes nothing; "Okay" saves the site after the logo and starts on it', async ({
  page,
  demo,
}) => {
  await open(page);
  // fill sets the whole text in one go, so there is no search for each letter as in the test
  // above.
  await searchbar(page).fill('Maplewood');
  await rows(page).filter({ hasText: 'Maplewood Academy' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The list is still there after "Cancel", so the same row can be chosen again without a new
  // search.
  await expect(rows(page)).toHaveCount(1);

  await pick(page, 'Maplewood Academy');
  await expect(rows(page)).toHaveCount(0);
  const logo = page.locator('app-select-school .logo-box img');
  await expect(logo).toHaveAttribute('src', /\/images\/getSchoolPicture\.cfm\?id=1$/);
  await expect(logo).toHaveClass(/puff-out/);
  // Must be read while the logo is still on show: the record is not written at "Okay" but after
  // that wait.
  expect(await saved(page)).toBeNull();

  await expect.poll(() => saved(page), { timeout: 4000 }).toMatchObject({ datasource: 6270 });
  await expect(page).toHaveURL(/\/tutorial$/);
  const after = (await demo.requests()).map((r) => r.operation);
  expect(after).toContain('getSchools');
  // The start-up finds the chosen record in memory: the directory is not asked again.
  expect(after.filter((op) => op === 'dsn')).toEqual([]);
});

test('a late reply for an older text is dropped', async ({ page, demo }) => {
  // Just the first search is held back, by 1.2 seconds, so the reply for "Riverside" overtakes the
  // one for "Cedar".
  await demo.fault({ action: 'q', mode: 'delay', delayMs: 1200, times: 1 });
  await open(page);
  // Set up before the typing, because it notices only responses that arrive after the call. It is
  // awaited further down, once the newer rows are shown.
  const lateReply = page.waitForResponse((r) => r.url().includes('q=Cedar'));
  await searchbar(page).fill('Cedar');
  await searchbar(page).fill('Riverside');
  await expect(rows(page).filter({ hasText: 'Riverside Valley Public Schools' })).toBeVisible();
  // Makes sure that both searches really went out. If the first had never been sent, there would
  // be no late reply to drop and the test would pass for nothing.
  await expect.poll(async () => (await searches(demo)).length).toBe(2);
  // A response is reported when its headers arrive; finished waits for the body too.
  await (await lateReply).finished();
  // The page has taken the reply in once a frame has been drawn after it.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).filter({ hasText: 'Cedar Ridge' })).toHaveCount(0);
});

test('a second "Okay" during the wait starts the app once, on the site chosen last', async ({
  page,
  demo,
}) => {
  await open(page);
  await searchbar(page).fill('Riverside');
  // Returns as soon as the confirmation is closed, so the second choice is made while the first is
  // still waiting to be saved.
  await pick(page, 'Riverside Valley Public Schools');
  await searchbar(page).fill('Lakeshore');
  await pick(page, 'Lakeshore County Schools');

  await expect.poll(() => saved(page), { timeout: 5000 }).toMatchObject({ datasource: 3915 });
  await expect(page).toHaveURL(/\/tutorial$/);
  // Leaves time for a second start to show itself. Each start asks for the list of schools, so one
  // such request means that the earlier choice started nothing.
  await page.waitForTimeout(2500);
  const schoolLists = (await demo.requests()).filter((r) => r.operation === 'getSchools');
  expect(schoolLists).toHaveLength(1);
});

test('"Site Logout" of an administrator empties the store and returns to the site choice', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The init script runs at every page load, but the tutorial mark may be set at the first one
    // only. Set again later, it would refill the store that the logout has emptied. The flag sits
    // in sessionStorage, which outlasts a reload of the tab.
    if (!sessionStorage.getItem('started')) {
      sessionStorage.setItem('started', '1');
      localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true');
    }
  });
  await open(page);
  // Marks this very element. A screen built anew would lack the mark, so finding it after the
  // logout proves that the first one was kept.
  await page.locator('app-select-school').evaluate((el) => (el.dataset['visit'] = 'first'));
  await searchbar(page).fill('Maple Valley');
  await pick(page, 'Maple Valley School District');
  // With the tutorial marked as done the app goes straight to the home screen, unlike the first
  // runs above.
  await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });

  await navigateInApp(page, '/login');
  await page.getByLabel('Username/Email').fill('admin@example.org');
  await page.getByLabel('Password').fill('MapleAdmin1!');
  await page.locator('app-login').getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Welcome, Robin' })).toBeVisible();
  await page.getByRole('button', { name: 'Site Logout' }).click();

  await expect(page).toHaveURL(/\/select-school$/);
  // Back to the screen the app started on, still in the stack, without the old logo.
  await expect(visibleScreen(page, 'app-select-school')).toHaveAttribute('data-visit', 'first');
  await expect(page.locator('app-select-school .logo-box')).toHaveCount(0);
  await expect(searchbar(page)).toHaveValue('');
  // Only keys with the prefix of the app's store are collected, so other entries in localStorage
  // do not disturb the check.
  const keys = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')),
  );
  expect(keys).toEqual([]);

  // The next choice starts like a first run: the tutorial again.
  await searchbar(page).fill('Maple Valley');
  await pick(page, 'Maple Valley School District');
  await expect(page).toHaveURL(/\/tutorial$/, { timeout: 8000 });
});

test.describe('the site search passes the accessibility scan', () => {
  // Two window shapes with two directories each make four tests. The wide shape keeps the phone's
  // settings and replaces the viewport alone.
  for (const [shape, emulation] of [
    ['a phone', phone],
    ['a desktop-wide window', { ...phone, viewport: { width: 1280, height: 800 } }],
  ] as const) {
    test.describe(`on ${shape}`, () => {
      test.use(emulation);

      for (const hostile of [false, true]) {
        test(`with the ${hostile ? 'hostile' : 'seeded'} directory`, async ({ page, demo }) => {
          if (hostile) {
            await demo.makeHostile();
          }
          await open(page);
          // Three states are scanned in turn: the empty search, the list with rows and the open
          // confirmation. Each scan follows a check that its state is on the screen.
          await expectNoSeriousA11yViolations(page);
          await searchbar(page).fill('Ma');
          await expect(rows(page).filter({ hasText: 'Maplewood Academy' })).toBeVisible();
          await expectNoSeriousA11yViolations(page);
          await rows(page).filter({ hasText: 'Maplewood Academy' }).click();
          await expect(page.locator('ion-alert').getByText('Confirm School')).toBeVisible();
          await expectNoSeriousA11yViolations(page);
        });
      }
    });
  }
});

test('at 200% text the site search, its rows and the confirmation show their texts whole', async ({
  page,
}) => {
  await open(page);
  await searchbar(page).fill('Ma');
  await expect(rows(page).filter({ hasText: 'Maplewood Academy' })).toBeVisible();
  await growTextTo200(page);
  await expectNoTextOverflow(page.locator('app-select-school'));
  await rows(page).filter({ hasText: 'Maplewood Academy' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Confirm School')).toBeVisible();
  // Called again because the confirmation was not yet in the page at the first call.
  await growTextTo200(page);
  // The confirmation lies outside the search screen's element, so the check above does not reach
  // it and it is measured by itself.
  await expectNoTextOverflow(alert.locator('.alert-wrapper'));
});
