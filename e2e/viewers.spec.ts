/*
 * These browser tests drive two screens that show content supplied by the site: a viewer that
 * frames a page, and a detail screen that renders markup taken from its query string. Most start
 * at the root address, wait until the app has settled on /home, and then move with navigateInApp,
 * handing over either a record or a query. The checks then read the rendered screen, covering
 * normal display as well as input that must not be framed or run.
 */
import { expect, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { icon, openHome } from './support/home-screen';
import { navigateInApp } from './support/navigation';
import { demoOrigin, ports } from './support/ports';

test.describe('in-app page viewer', () => {
  test('a page icon shows its site page in a sandboxed frame under its title', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo);
    const address = `${demoOrigin}/district/101-Bus-Routes.html`;
    await icon(page, 'Bus Routes').click();
    await expect(page).toHaveURL(/\/link-viewer$/);

    // Checked before the slower frame assertions because the indicator is short-lived and could be
    // gone by the time they finish.
    await expect(page.getByText('Loading Page...')).toBeVisible();
    const viewer = page.locator('app-link-viewer');
    await expect(viewer.locator('ion-title')).toHaveText('Bus Routes');
    const frame = viewer.locator('iframe');
    await expect(frame).toHaveAttribute('src', address);
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // Without this token the sandbox stops the framed page from navigating the top window, which
    // would replace the app.
    await expect(frame).not.toHaveAttribute('sandbox', /allow-top-navigation/);
    // The attributes above show only how the frame was set up; a heading found inside it shows
    // that the page really loaded.
    await expect(
      page.frameLocator('app-link-viewer iframe').getByRole('heading', { name: 'Bus Routes' }),
    ).toBeVisible();
    // The indicator closes by itself after its two seconds.
    await expect(page.getByText('Loading Page...')).toBeHidden({ timeout: 4000 });

    await viewer.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await expectNoSeriousA11yViolations(page);
  });

  test('a plain record of a name and an address shows the same way', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    // The record's name differs from the framed page's heading, so seeing "Chess Club" above "Bus
    // Routes" proves the title comes from the record and not from the page.
    await navigateInApp(page, '/link-viewer', {
      name: 'Chess Club',
      iconURL: `${demoOrigin}/district/101-Bus-Routes.html`,
    });
    await expect(page.locator('app-link-viewer ion-title')).toHaveText('Chess Club');
    await expect(
      page.frameLocator('app-link-viewer iframe').getByRole('heading', { name: 'Bus Routes' }),
    ).toBeVisible();
  });

  // Each pair becomes a test of its own. The const assertion keeps the pairs as tuples, so only
  // the address, not the name, can be undefined.
  for (const [name, iconURL] of [
    ['a script address', 'javascript:alert(document.domain)'],
    ['a page of the app itself', `http://localhost:${ports.app}/home`],
    ['no address', undefined],
  ] as const) {
    test(`frames nothing for ${name}`, async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/home$/);
      await navigateInApp(page, '/link-viewer', { name: 'Odd Link', iconURL });
      // Waiting for the title first matters: a count of zero frames would also pass before the
      // viewer had rendered.
      await expect(page.locator('app-link-viewer ion-title')).toHaveText('Odd Link');
      await expect(page.locator('app-link-viewer iframe')).toHaveCount(0);
    });
  }
});

test.describe('module detail', () => {
  test('shows the title and the text, with site pictures loaded from the site', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    // One picture path starts with a slash and the other does not; both must end up under the
    // site's root, so images/posts/bake-sale.png is expected as demoOrigin plus
    // /images/posts/bake-sale.png.
    const description =
      '<p>The <b>library</b> reopens Monday.</p><img alt="Library" src="/images/posts/library.png"><img alt="Bake sale" src="images/posts/bake-sale.png">';
    const query = new URLSearchParams({
      title: 'Library Reopens',
      description,
      startDate: '2024-10-14',
      time: '08:00',
    });
    await navigateInApp(page, `/module-detail?${query}`);

    const detail = page.locator('app-module-detail');
    await expect(detail.locator('ion-title')).toHaveText('Library Reopens');
    await expect(detail.getByText('The library reopens Monday.')).toBeVisible();
    for (const [name, path] of [
      ['Library', '/images/posts/library.png'],
      ['Bake sale', '/images/posts/bake-sale.png'],
    ]) {
      const picture = detail.getByRole('img', { name });
      await expect(picture).toHaveAttribute('src', `${demoOrigin}${path}`);
      // naturalWidth stays 0 until the picture has loaded, so it is polled rather than read once.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
    // The query does carry this time, so its absence shows that the screen leaves it out.
    await expect(detail.getByText('08:00')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });

  test('shows "Details" and "No Description" without parameters', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await navigateInApp(page, '/module-detail');
    const detail = page.locator('app-module-detail');
    await expect(detail.locator('ion-title')).toHaveText('Details');
    await expect(detail.getByText('No Description')).toBeVisible();
  });

  test('shows server markup without its scripts, and opens its links over the app', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    // The failing picture's handler and the script element set the same flag, so one check covers
    // both.
    const description =
      '<p>Read the <a href="/district/101-Bus-Routes.html">bus routes</a>.</p><img src="x" onerror="window.__hit = true"><script>window.__hit = true</script>';
    await navigateInApp(
      page,
      `/module-detail?${new URLSearchParams({ title: 'Buses', description })}`,
    );
    const detail = page.locator('app-module-detail');
    await expect(detail.getByText('Read the bus routes.')).toBeVisible();
    // A broken picture's error handler would run once its load has failed.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __hit?: boolean }).__hit)).toBeUndefined();

    // The wait starts before the click, since a popup that opened earlier than its listener would
    // be missed.
    const popup = page.waitForEvent('popup');
    await detail.getByRole('link', { name: 'bus routes' }).click();
    // The link's relative address must resolve against the site, not against the app's own origin.
    expect((await popup).url()).toBe(`${demoOrigin}/district/101-Bus-Routes.html`);
    await expect(page).toHaveURL(/\/module-detail/);
  });
});
