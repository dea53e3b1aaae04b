/*
 * Checks that screens still show their text whole when it is grown to twice its size, and runs an
 * accessibility scan before the growth on many of the phone screens. Each test leads to a screen,
 * waits until its content is drawn, and hands it to grownAndWhole or scannedGrownAndWhole. The
 * order matters: the scan needs the text at its own size, and content that arrives after the
 * growth may not be measured as it ends up. The phone tests share one group with its settings and
 * stored flag, while the lists test runs outside it.
 */
import { Locator, Page } from '@playwright/test';

import { composerSteps, methodRow } from './support/alert-composer';
import { showTab } from './support/composer';
import { atRest, row, screen, tapHomeIcon, tapSettingsIcon } from './support/directory';
import { desktopStateAddress, expect, phone, test } from './support/fixtures';
import { expectNoSeriousA11yViolations, expectNoTextOverflow, growTextTo200 } from './support/a11y';
import { icon } from './support/home-screen';
import { visibleScreen } from './support/navigation';

// Text at twice its size, as a phone's large text draws it: labels wrap and rows grow.

const PARENT = { type: 'subscriber', dbid: 31, firstName: 'Ann', isAdmin: false };
/**
 * Used for the composers and editors; PARENT is used for the directory, the subscriptions, the
 * form and the lists.
 */
const ADMIN = { type: 'user', dbid: 3, ID: 403, firstName: 'Robin', isAdmin: true };

/**
 * The previews are selectors of parts that show a cut of their text by design. They are passed on
 * to the overflow check, and the default names none.
 */
async function grownAndWhole(page: Page, screen: Locator, previews: string[] = []): Promise<void> {
  // A screen sliding in is measured where it comes to rest.
  await atRest(screen);
  // The growth is asked of the whole page while the overflow check looks at one screen, so another
  // screen still in the document may be grown as well.
  await growTextTo200(page);
  await expectNoTextOverflow(screen, previews);
}

/** On a phone: the screen at rest passes the accessibility scan at its own size, then grows whole. */
async function scannedGrownAndWhole(page: Page, screen: Locator): Promise<void> {
  // The wait stands here as well as in grownAndWhole because the scan runs before that call, and a
  // screen in motion would be scanned halfway.
  await atRest(screen);
  await expectNoSeriousA11yViolations(page);
  await grownAndWhole(page, screen);
}

test.describe('on a phone', () => {
  test.use(phone);

  test.beforeEach(async ({ page }) => {
    // An init script runs again on each load, so the flag is also in place after the repeated goto
    // calls in the tests below.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true'),
    );
  });

  test('the home screen, the side menu and the sign-in screens', async ({ page, demo }) => {
    // Patched before the first load, because the menu is opened further down through a button in
    // an ion-fab.
    await demo.patchTheme(1, { leftNavFABEnabled: true });
    await page.goto('/');
    await expect(icon(page, 'News')).toBeVisible();
    // The feed's cards and the tabs come after the icons: grown only once drawn.
    const home = page.locator('app-home');
    await expect(home.locator('.feed-band app-live-post').first()).toBeVisible();
    await expect(home.getByRole('tab', { name: 'Settings' })).toBeVisible();
    // The feed band is a fixed preview of the live feed, a tap away.
    await grownAndWhole(page, home, ['.feed-band']);

    await page.locator('ion-fab').getByRole('button', { name: 'Menu', exact: true }).click();
    const menu = page.locator('ion-menu');
    await expect(menu.locator('ion-item').first()).toBeVisible();
    // Open once it has slid all the way in.
    const header = menu.locator('.side-menu-header');
    // The left edge is below 0 while the header is still partly off the screen. toBe is exact, so
    // the poll goes on until the edge stands at 0.
    await expect.poll(() => header.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    await grownAndWhole(page, menu);

    await menu.locator('ion-item').filter({ hasText: 'Sign In' }).click();
    const login = page.locator('app-login');
    await expect(login.getByRole('heading', { name: 'USER LOGIN' })).toBeVisible();
    await grownAndWhole(page, login);

    await login.getByRole('button', { name: 'Register' }).click();
    const signUp = page.locator('app-signup');
    await expect(signUp.locator('ion-title')).toHaveText('Sign Up');
    await grownAndWhole(page, signUp);
    // Sign-up and the forgotten password are both reached from the sign-in screen, so the test
    // goes back to it in between.
    await signUp.getByRole('button', { name: 'Back' }).click();

    await login.getByRole('button', { name: 'Forgot Password' }).click();
    const forgot = page.locator('app-forgotpw');
    await expect(forgot.locator('ion-title')).toHaveText('Forgot Password');
    await grownAndWhole(page, forgot);
  });

  test('the directory and My Subscriptions, and the scan of a form', async ({ page }) => {
    // The address is built from the user object and leads straight to the home screen, with no
    // sign-in step in between.
    await page.goto(desktopStateAddress(PARENT, 4821));
    await expect(page).toHaveURL(/\/home$/);
    await tapHomeIcon(page, 'Staff Directory');
    const schools = screen(page, 'app-school-list');
    await expect(row(schools, 'Birchwood Elementary')).toBeVisible();
    await scannedGrownAndWhole(page, schools);
    await row(schools, 'Birchwood Elementary').click();
    const staff = screen(page, 'app-school-detail');
    await expect(row(staff, 'Whitfield, Dana')).toBeVisible();
    await scannedGrownAndWhole(page, staff);
    // Each screen is opened from a row of the one before: the schools, the staff of one school,
    // one profile, then its Room 12 page. The wait for a known row or heading comes before each
    // scan, so an empty screen is not measured.
    await row(staff, 'Whitfield, Dana').click();
    const profile = screen(page, 'app-staff-detail');
    await expect(profile.getByRole('heading', { name: 'Dana Whitfield' })).toBeVisible();
    await scannedGrownAndWhole(page, profile);
    await row(profile, 'Room 12 - 3rd Grade').click();
    const gcd = screen(page, 'app-gcd-detail');
    // The code picture, the alert card and the button are waited for one by one, since the screen
    // is measured once and a part drawn later would be missed.
    await expect(gcd.getByRole('img', { name: /QR code/ })).toBeVisible();
    await expect(gcd.locator('ion-card', { hasText: 'Push Alert' }).first()).toBeVisible();
    // Ann's subscription turns the button once its state is in: it is grown as it ends up.
    await expect(gcd.getByRole('button', { name: 'Unsubscribe' })).toBeVisible();
    await scannedGrownAndWhole(page, gcd);
    // Loading the start address again leads home in one step from four screens deep.
    await page.goto(desktopStateAddress(PARENT, 4821));
    await expect(page).toHaveURL(/\/home$/);

    await tapHomeIcon(page, 'Contact Us');
    // Contact Us runs through the same two screen tags as the directory. Here the detail screen is
    // known by its postal line instead of a staff row.
    await row(screen(page, 'app-school-list'), 'Willow Park Elementary').click();
    const contact = screen(page, 'app-school-detail');
    await expect(contact.getByText('Maple Valley, WA 98038')).toBeVisible();
    await scannedGrownAndWhole(page, contact);
    await page.goto(desktopStateAddress(PARENT, 4821));
    await expect(page).toHaveURL(/\/home$/);

    await tapHomeIcon(page, 'My Subscriptions');
    const mine = screen(page, 'app-my-gcds');
    await expect(mine.locator('ion-card ion-card-title').first()).toBeVisible();
    await scannedGrownAndWhole(page, mine);
    await page.goto(desktopStateAddress(PARENT, 4821));
    await expect(page).toHaveURL(/\/home$/);

    await tapHomeIcon(page, 'Volunteer Form');
    const form = screen(page, 'app-form');
    await expect(form.getByRole('button', { name: 'Sign Me Up' })).toBeVisible();
    await scannedGrownAndWhole(page, form);
  });

  test('the news and event composers, tab by tab', async ({ page }) => {
    await page.goto(desktopStateAddress(ADMIN, 4821));
    await expect(page).toHaveURL(/\/home$/);
    await icon(page, 'News').click();
    await page.getByRole('button', { name: 'Add News' }).click();
    const news = page.locator('ion-modal app-add-news');
    await expect(news.locator('ion-title')).toHaveText('Add News');
    // One composer stays open for all four tabs, and each is scanned and grown while it is the tab
    // shown.
    for (const tab of ['Publish Options', 'News Content', 'Syndication', 'Other Options']) {
      await showTab(news, tab);
      await scannedGrownAndWhole(page, news);
    }
    await news.getByRole('button', { name: 'Back' }).click();
    // The modal has to be gone before goBack, which is meant to lead from the news list to the
    // home screen.
    await expect(news).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    await icon(page, 'Events').click();
    await page.getByRole('button', { name: 'Add Event' }).click();
    const event = page.locator('ion-modal app-add-event');
    await expect(event.locator('ion-title')).toHaveText('Add Event');
    // The composer is measured first on the tab it opens with, then on Event Body.
    await scannedGrownAndWhole(page, event);
    await showTab(event, 'Event Body');
    await scannedGrownAndWhole(page, event);
  });

  test('the alert composer, step by step, with the phone-call content', async ({ page }) => {
    await page.goto(desktopStateAddress(ADMIN, 4821));
    await expect(page).toHaveURL(/\/home$/);
    await icon(page, 'Alerts').click();
    await page.getByRole('button', { name: 'Send an alert' }).click();
    const composer = page.locator('ion-modal app-add-alert');
    const steps = composerSteps(composer);
    await expect(steps.footer).toContainText('Target School (1/5)');
    await scannedGrownAndWhole(page, composer);
    await steps.next();
    await expect(steps.footer).toContainText('Alert Methods (2/5)');
    // Both methods are switched on before leaving this step; the Phone Alert tab used at the end
    // belongs to the phone call chosen here.
    await methodRow(composer, 'email').on.click();
    await methodRow(composer, 'phonecall').on.click();
    await scannedGrownAndWhole(page, composer);
    // The footer is checked after each Next, so a step that does not advance fails here instead of
    // being measured twice under another name.
    for (const step of ['Alert Timing (3/5)', 'Alert Content (4/5)', 'Review (5/5)']) {
      await steps.next();
      await expect(steps.footer).toContainText(step);
      await scannedGrownAndWhole(page, composer);
    }
    // The loop ends on Review (5/5), so one step back is Alert Content (4/5), where the Phone
    // Alert tab is.
    await steps.previous();
    // Inside this test the name stands for the tab button and hides the imported phone settings.
    const phone = composer.locator('ion-segment-button', { hasText: 'Phone Alert' });
    await phone.click();
    // Waiting for all three entries keeps a half-drawn panel from being measured.
    await expect(composer.locator('app-phonecall-panel ion-card.entry')).toHaveCount(3);
    await scannedGrownAndWhole(page, composer);
  });

  test('the theme editor, its link picker and the template screen', async ({ page }) => {
    await page.goto(desktopStateAddress(ADMIN, 4821));
    await expect(page).toHaveURL(/\/home$/);
    await tapSettingsIcon(page, 'Edit Theme');
    const editor = visibleScreen(page, 'app-edit-theme');
    await expect(editor.getByRole('heading', { name: 'Icon Styles', exact: true })).toBeVisible();
    await scannedGrownAndWhole(page, editor);
    // The order of the list counts at its end: Side Navigation has to be the section left open,
    // because the button for the side menu's picture is pressed right after the loop.
    const sections = [
      'Primary Styles',
      'Background Styles & Homepage',
      'Slideshow',
      'Side Navigation',
    ];
    for (const section of sections) {
      await editor.getByRole('button', { name: 'Theme sections' }).click();
      await editor.getByRole('button', { name: section, exact: true }).click();
      // The entry leaving the document shows that the menu has closed, so the section is measured
      // and not the menu over it.
      await expect(editor.getByRole('button', { name: section, exact: true })).toHaveCount(0);
      await scannedGrownAndWhole(page, editor);
    }
    await editor.getByRole('button', { name: 'Pick the side menu background picture' }).click();
    const picker = page.locator('ion-modal app-link-picker');
    await expect(picker.locator('ion-item').first()).toBeVisible();
    await scannedGrownAndWhole(page, picker);
    await picker.getByRole('button', { name: 'Back' }).click();
    // The theme menu is used again next, so the picker must be out of the way first.
    await expect(picker).toHaveCount(0);

    await editor.getByRole('button', { name: 'Theme sections' }).click();
    await editor.getByRole('button', { name: 'Templates', exact: true }).click();
    const templates = visibleScreen(page, 'app-select-template');
    await expect(templates.getByRole('button', { name: 'Classic Blue' })).toBeVisible();
    // The editor, still sliding out, carries the grown text of its own scan.
    await expect(editor).toHaveCount(0);
    await scannedGrownAndWhole(page, templates);
  });

  test('the icon editors, the picture choice and the icon picker', async ({ page }) => {
    await page.goto(desktopStateAddress(ADMIN, 4821));
    await expect(page).toHaveURL(/\/home$/);
    await tapSettingsIcon(page, 'Edit Icons');
    const list = page.locator('app-edit-icons:not(.ion-page-hidden)').last();
    await expect(list.locator('ion-item-sliding ion-label').first()).toHaveText('News');
    await scannedGrownAndWhole(page, list);
    // Add leads to the same detail screen that editing a row does, here for a new icon.
    await list.getByRole('button', { name: 'Add' }).click();
    const detail = page.locator('app-edit-icon:not(.ion-page-hidden)').last();
    await expect(detail.locator('ion-title')).toHaveText('Edit Icon Details');
    await scannedGrownAndWhole(page, detail);
    await detail.getByRole('button', { name: 'Change the picture' }).click();
    const choice = page.locator('ion-popover').last();
    await expect(choice).toContainText('Would you like to select an icon or image?');
    // The helper takes any locator, so a popover is scanned and grown in the same way as a full
    // screen.
    await scannedGrownAndWhole(page, choice);
    await choice.getByText('Icon', { exact: true }).click();
    const iconPicker = page.locator('app-icon-picker');
    await expect(iconPicker.locator('ion-title')).toHaveText('Select Icon');
    // ion-searchbar is a wrapper, so the text goes into the input inside it. The wait below for
    // the book button then shows that the search has a result to measure.
    await iconPicker.locator('ion-searchbar input').fill('book');
    await expect(iconPicker.getByRole('button', { name: 'book', exact: true })).toBeVisible();
    await scannedGrownAndWhole(page, iconPicker);
  });
});

test('the lists: news, events, alert history and chats', async ({ page }) => {
  await page.goto(desktopStateAddress(PARENT, 4821));
  await expect(page).toHaveURL(/\/home$/);
  // While the placeholders show, the list says it is busy: its reply is held
  // until that has been seen.
  let release!: () => void;
  // A promise runs its executor at once, so release is set before anything can call it; the
  // exclamation mark in its declaration tells the compiler so.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The calls share one address, so they are told apart by their body. The news call waits for
  // release, while a call with another body or none goes on at once. fallback then passes each to
  // the next handler or the network.
  await page.route('**/ajax.cfm', async (route) => {
    if (route.request().postData()?.includes('getSubscriberNews')) {
      await held;
    }
    await route.fallback();
  });
  await icon(page, 'News').click();
  const loading = visibleScreen(page, 'app-news').locator('ion-content');
  await expect(loading).toHaveAttribute('aria-busy', 'true');
  // Released only after the busy state has been seen. Called earlier, the reply could arrive
  // before the check and the list would no longer be busy.
  release();
  await expect(loading).toHaveAttribute('aria-busy', 'false');
  // The promise is settled by now and would hold nothing back; removing the handler leaves the
  // lists below to the plain network.
  await page.unroute('**/ajax.cfm');
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  // A news card previews two lines of its article, which View opens in full.
  const previews = ['.news-desc'];
  // Each entry gives the icon's name, the screen's tag and a row that shows the list is filled.
  // The News selector leaves out aria-hidden cards, so those do not count as loaded news.
  const lists: [string, string, string][] = [
    ['News', 'app-news', 'ion-card.news-card:not([aria-hidden])'],
    ['Events', 'app-events', 'ion-item.event-item'],
    ['Alerts', 'app-alert-list', 'ion-item.alert-row'],
    ['Chat', 'app-chat', 'ion-item.chat-row'],
  ];
  for (const [name, tag, row] of lists) {
    await icon(page, name).click();
    // In this loop screen is a locator and row a selector string; both hide the imported helpers
    // of the same names.
    const screen = visibleScreen(page, tag);
    await expect(screen.locator(row).first()).toBeVisible();
    await grownAndWhole(page, screen, previews);
    // The next icon is on the home screen, so each round has to end there.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  }
});
