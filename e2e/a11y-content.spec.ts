import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';

import { atRest } from './support/at-rest';
import { row, screen } from './support/directory';
import { DemoSite, desktopStateAddress, expect, phone, test } from './support/fixtures';
import { editRow, rowNames } from './support/icon-editors';
import { navigateInApp, visibleScreen } from './support/navigation';
import { demoOrigin, globalAppOrigin } from './support/ports';

// One scan of every screen a person reaches, against another district's
// content: the hostile texts, and the harder ones (long names outside ASCII,
// pictures without alt text, light category colours).

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const ADMIN = { type: 'user', dbid: 3, ID: 403, firstName: 'Robin', isAdmin: true };
const PARENT = { type: 'subscriber', dbid: 31, firstName: 'Ann', isAdmin: false };

/** What axe found on one screen that fails it: serious or critical, and a viewport that forbids zoom. */
async function violations(page: Page): Promise<string[]> {
  // Each screen is scanned where it comes to rest, not while it slides in.
  await atRest(page);
  const result = await new AxeBuilder({ page }).withTags(WCAG_21_AA).setLegacyMode(true).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'meta-viewport')
    .map((v) => {
      const where = v.nodes.slice(0, 3).map((n) => {
        const summary = (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160);
        return `${n.target.join(' ')} (${summary})`;
      });
      return `${v.id}: ${where.join(', ')}`;
    });
}

/** Scans each screen of a tour and reports every failing one at the end, not only the first. */
class Tour {
  readonly faults: string[] = [];

  constructor(private readonly page: Page) {}

  async scan(name: string, shown: Locator): Promise<void> {
    await expect(shown, `${name} on display`).toBeVisible();
    for (const fault of await violations(this.page)) this.faults.push(`${name}: ${fault}`);
  }
}

/** A home icon by the start of its name (harder content lengthens the names). */
const homeIcon = (page: Page, name: string) =>
  page
    .locator('app-home app-nav-icons .swiper-slide-active')
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first();

async function back(page: Page, shown: Locator): Promise<void> {
  await shown
    .getByRole('button', { name: /^back$/i })
    .first()
    .click();
}

/** Closes the modal on top with its own Back (or Cancel) button. */
async function closeModal(page: Page): Promise<void> {
  // Inline modals (date pickers) stay in the page hidden: only presented ones count.
  const presented = page.locator('ion-modal:not(.overlay-hidden)');
  const count = await presented.count();
  await presented
    .last()
    .getByRole('button', { name: /^(back|cancel|close)$/i })
    .first()
    .click();
  await expect(presented).toHaveCount(count - 1);
}

/** The home screen, its side menu and what its icons open, signed in as a parent. */
async function tourTheApp(page: Page, demo: DemoSite, tour: Tour): Promise<void> {
  await demo.patchTheme(1, { leftNavFABEnabled: true });
  await page.goto(desktopStateAddress(PARENT, 4821));
  await expect(page).toHaveURL(/\/home$/);
  const home = page.locator('app-home');
  await expect(home.locator('app-nav-icons .navIcon').first()).toBeVisible();
  await expect(home.locator('.feed-band app-live-post').first()).toBeVisible();
  // The tabs are the last part the home screen draws after its icons.
  await expect(home.getByRole('tab', { name: 'Settings' })).toBeVisible();
  await tour.scan('home', home);

  await page.locator('ion-fab').getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = page.locator('ion-menu');
  await expect(menu.locator('ion-item').first()).toBeVisible();
  await tour.scan('side menu', menu);
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();

  // News, an article, and the news composer.
  await navigateInApp(page, '/news');
  const news = screen(page, 'app-news');
  // The stand-in cards are cards too: the scan waits for an article's.
  await expect(news.getByRole('button', { name: 'View' }).first()).toBeVisible();
  await tour.scan('news', news);
  await news.locator('ion-card').first().getByRole('button', { name: 'View' }).click();
  const article = screen(page, 'app-module-detail');
  await expect(article.locator('.module-body')).not.toBeEmpty();
  await tour.scan('news detail', article);

  // Events, an event, and the event composer.
  await navigateInApp(page, '/events');
  const events = screen(page, 'app-events');
  await expect(events.locator('ion-item').first()).toBeVisible();
  await tour.scan('events', events);
  await events.locator('ion-item .date-block').first().click();
  const event = screen(page, 'app-event-details');
  await expect(event.getByRole('button', { name: 'Save To Device' })).toBeVisible();
  await tour.scan('event details', event);

  // The subscriptions and their categories, as the events list opens them.
  await back(page, event);
  await events.getByRole('button', { name: 'Event subscriptions' }).click();
  const subscriptions = page.locator('ion-modal app-subscriptions');
  await expect(subscriptions.getByRole('button', { name: /^Categories of/ }).first()).toBeVisible();
  await tour.scan('subscriptions', subscriptions);
  await subscriptions
    .getByRole('button', { name: /^Categories of/ })
    .first()
    .click();
  const categories = page.locator('ion-modal app-subscription-categories');
  await expect(categories.locator('ion-card-title').first()).toBeVisible();
  await tour.scan('subscription categories', categories);
  await closeModal(page);
  await closeModal(page);

  // The directory: a school's card, a staff profile and a GCD.
  await navigateInApp(page, '/school-list/staff');
  const schools = screen(page, 'app-school-list');
  await expect(row(schools, 'Birchwood')).toBeVisible();
  await tour.scan('directory', schools);
  await row(schools, 'Birchwood').click();
  const school = screen(page, 'app-school-detail');
  await expect(row(school, 'Whitfield')).toBeVisible();
  await tour.scan('school detail', school);
  await row(school, 'Whitfield').click();
  const staff = screen(page, 'app-staff-detail');
  await expect(row(staff, 'Room 12')).toBeVisible();
  await tour.scan('staff detail', staff);
  await row(staff, 'Room 12').click();
  const gcd = screen(page, 'app-gcd-detail');
  await expect(gcd.locator('ion-card').first()).toBeVisible();
  // The button turns to Ann's subscription once its state is in.
  await expect(gcd.getByRole('button', { name: 'Unsubscribe' })).toBeVisible();
  await tour.scan('GCD detail', gcd);

  await navigateInApp(page, '/my-gcds');
  const mine = screen(page, 'app-my-gcds');
  // Not the stand-in cards: the first subscription's.
  await expect(mine.locator('ion-card ion-card-title').first()).toBeVisible();
  await tour.scan('My Subscriptions', mine);

  await navigateInApp(page, '/live-feed');
  const feed = screen(page, 'app-live-feed');
  await expect(feed.locator('app-live-post').first()).toBeVisible();
  await tour.scan('live feed', feed);

  // The alert history and its composer.
  await navigateInApp(page, '/alert-list');
  const alerts = screen(page, 'app-alert-list');
  await expect(alerts.locator('ion-item.alert-row').first()).toBeVisible();
  await tour.scan('alert history', alerts);

  // A form, from the Quick Links group of the home screen's second page.
  await navigateInApp(page, '/home');
  await page.locator('app-home .swiper-pagination-bullet').nth(1).click();
  await homeIcon(page, 'Quick Links').click();
  await menu.locator('ion-item').filter({ hasText: 'Enrollment Form' }).click();
  // A row tapped while the menu slides in closes it only once it stands open.
  await expect(menu).toBeHidden();
  const form = screen(page, 'app-form');
  await expect(form.getByRole('textbox').first()).toBeVisible();
  await tour.scan('form', form);

  // The chat list, a conversation and the chat start.
  await navigateInApp(page, '/chat');
  const chats = visibleScreen(page, 'app-chat');
  await expect(chats.locator('.chat-name').first()).toBeVisible();
  await tour.scan('chat list', chats);
  await chats.locator('ion-item.chat-row').first().getByRole('button').first().click();
  const talk = visibleScreen(page, 'app-chat-messages').last();
  await expect(talk.locator('ion-item.message').first()).toBeVisible();
  await tour.scan('chat conversation', talk);
  await talk.getByRole('button', { name: 'Back', exact: true }).click();
  await chats.getByRole('button', { name: 'Start a chat' }).click();
  await chats.getByRole('button', { name: 'Start a personal chat' }).click();
  const start = page.locator('ion-modal app-chat-start');
  await start.getByRole('searchbox').fill('a');
  await expect(start.locator('ion-item').first()).toBeVisible();
  await tour.scan('chat start', start);
  await closeModal(page);

  // A page of the site in the app's viewer.
  await navigateInApp(page, '/link-viewer', {
    name: 'Bus Routes',
    iconURL: `${demoOrigin}/district/101-Bus-Routes.html`,
  });
  const viewer = screen(page, 'app-link-viewer');
  await expect(viewer.locator('iframe')).toBeVisible();
  await tour.scan('link viewer', viewer);

  // The sign-in screens.
  await navigateInApp(page, '/login');
  const login = screen(page, 'app-login');
  await expect(login.getByRole('button', { name: 'Logout' })).toBeVisible();
  await tour.scan('sign-in (signed in)', login);
  for (const [name, modal] of [
    ['sign-up', 'signup'],
    ['forgot password', 'forgotpw'],
  ] as const) {
    await page.evaluate(
      (which) =>
        (
          window as unknown as {
            appTestHooks: { openModalScreen(name: string): Promise<void> };
          }
        ).appTestHooks.openModalScreen(which),
      modal,
    );
    await tour.scan(name, page.locator(`ion-modal app-${modal}`));
    await closeModal(page);
  }
}

/** What an administrator reaches: the composers, the icon and theme editors, the link picker and the template screen. */
async function tourTheEditors(page: Page, tour: Tour): Promise<void> {
  await page.goto(desktopStateAddress(ADMIN, 4821));
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home app-nav-icons .navIcon').first()).toBeVisible();
  for (const [list, add, composer] of [
    ['/news', 'Add News', 'app-add-news'],
    ['/events', 'Add Event', 'app-add-event'],
    ['/alert-list', 'Send an alert', 'app-add-alert'],
  ]) {
    await navigateInApp(page, list);
    await page.getByRole('button', { name: add }).click();
    await tour.scan(`${add}: composer`, page.locator(composer));
    await closeModal(page);
  }

  await navigateInApp(page, '/home');
  await page.locator('app-home ion-segment-button', { hasText: 'Settings' }).click();
  const settings = page.locator('app-home app-nav-icons .swiper-slide-active');
  await settings.getByRole('button', { name: 'Edit Icons', exact: true }).click();
  const icons = page.locator('app-edit-icons:not(.ion-page-hidden)').last();
  await expect(icons.locator('ion-item-sliding').first()).toBeVisible();
  await tour.scan('icon list editor', icons);
  const icon = await editRow(icons, (await rowNames(icons).first().innerText()).trim());
  await tour.scan('icon detail editor', icon);

  await page.evaluate(() => {
    void (
      window as unknown as { appTestHooks: { openLinkPicker(): Promise<unknown> } }
    ).appTestHooks.openLinkPicker();
  });
  const picker = page.locator('app-link-picker');
  await expect(picker.locator('ion-item').first()).toBeVisible();
  await tour.scan('link picker', picker);
  await closeModal(page);

  await navigateInApp(page, '/home');
  await page.locator('app-home ion-segment-button', { hasText: 'Settings' }).click();
  await settings.getByRole('button', { name: 'Edit Theme', exact: true }).click();
  const theme = page.locator('app-edit-theme');
  await expect(theme.getByRole('button', { name: 'Theme sections' })).toBeVisible();
  await tour.scan('theme editor', theme);
  await theme.getByRole('button', { name: 'Theme sections' }).click();
  await theme.getByRole('button', { name: 'Templates', exact: true }).click();
  const templates = page.locator('app-select-template');
  // The stand-in cells share the class; a template's is a button.
  await expect(templates.locator('button.template-cell').first()).toBeVisible();
  await tour.scan('template screen', templates);
}

/** What only a phone reaches: the site search and the tutorial; and the signed-out sign-in. */
async function tourThePhoneStart(page: Page, tour: Tour): Promise<void> {
  await page.goto(`${globalAppOrigin}/`);
  const search = page.locator('app-select-school');
  await expect(search.locator('ion-searchbar')).toBeVisible();
  await search.locator('ion-searchbar input').fill('Maple');
  await expect(search.locator('ion-item').first()).toBeVisible();
  await tour.scan('site search', search);

  // A parent signed in before: the tutorial's steps then move on without a sign-in.
  await page.addInitScript((user) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
    }
  }, PARENT);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tutorial$/);
  const tutorial = page.locator('app-tutorial');
  await tour.scan('tutorial', tutorial);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByLabel('School Selection')).toBeVisible();
  await tour.scan('tutorial: school choice', tutorial);
  await page.getByLabel('School Selection').selectOption({ index: 1 });
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('button', { name: 'Start App', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);

  await navigateInApp(page, '/login');
  const login = screen(page, 'app-login');
  await login.getByRole('button', { name: 'Logout' }).click();
  await expect(login.getByRole('heading', { name: 'USER LOGIN' })).toBeVisible();
  await tour.scan('sign-in', login);
}

test.describe('with hostile and harder content together', () => {
  // A step that cannot find its control fails at once, not at the end of the tour.
  test.use({ actionTimeout: 10_000 });

  // Both at once keep the tour short: hostile markup in front of every text,
  // a long non-ASCII tail behind it, pictures without alt text in the markup,
  // light colours behind the events' dates.
  test.beforeEach(async ({ demo }) => {
    await demo.makeHostile();
    await demo.makeHarder();
  });

  test('every screen on a desktop passes the scan', async ({ page, demo }) => {
    // Over thirty screens, each scanned whole: a loaded machine takes minutes.
    test.setTimeout(240_000);
    const tour = new Tour(page);
    await tourTheApp(page, demo, tour);
    await tourTheEditors(page, tour);
    expect(tour.faults, 'accessibility violations').toEqual([]);
  });

  test.describe('on a phone', () => {
    test.use(phone);

    test('every screen passes the scan', async ({ page, demo }) => {
      test.setTimeout(240_000);
      const tour = new Tour(page);
      await tourThePhoneStart(page, tour);
      await tourTheApp(page, demo, tour);
      await tourTheEditors(page, tour);
      expect(tour.faults, 'accessibility violations').toEqual([]);
    });
  });
});
