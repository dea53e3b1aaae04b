/*
 * Walks the desktop dashboard with Tab, Enter, Space and Escape, as a parent and as an admin, and
 * checks that controls can be reached, show their focus, open, and give the focus back. The focus
 * is the state that ties the steps together: tabTo goes on from wherever the last step left it, so
 * the order of the steps matters. openFromKeyboard and escapeBackTo frame a composer, from its
 * opener into the modal and back to the same opener. Mouse clicks appear where a step merely leads
 * to the part under test.
 */
import { Locator, Page } from '@playwright/test';

import { desktopStateAddress, expect, test } from './support/fixtures';

// The desktop dashboard from the keyboard alone.

const PARENT = { type: 'subscriber', dbid: 31, firstName: 'Ann', isAdmin: false };

/** Presses Tab (or `key`) until `target` has the focus; fails when it is never reached. */
async function tabTo(page: Page, target: Locator, most = 60, key = 'Tab'): Promise<void> {
  // Presses first and looks afterwards, so a target that already has the focus is left and must
  // come round again. Passing 'Shift+Tab' as the key walks backwards.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(key);
    // focus-within covers a target that is not focused itself but holds the focused element, as an
    // ion-item or ion-select does with the control inside it.
    if (await target.evaluate((el) => el.matches(':focus, :focus-within'))) {
      return;
    }
  }
  // Failing here keeps the caller's next key press from going to some other control.
  throw new Error(`not reached with ${most} presses of Tab`);
}

/** Whether the focused element draws a visible focus ring. */
function focusShows(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // document.activeElement stops at the outermost shadow host, so the loop goes down through
    // nested open roots. For an ion-button it ends at the native button inside, which is where an
    // outline would be drawn.
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) {
      el = el.shadowRoot.activeElement;
    }
    if (!el) {
      return false;
    }
    const style = getComputedStyle(el);
    // Outside a shadow root, getRootNode returns the document, which has no host. The cast hides
    // that from the compiler, and the optional chaining below deals with the undefined value.
    const host = (el.getRootNode() as ShadowRoot).host;
    // Both parts are needed: a solid outline of width 0px draws nothing. parseFloat drops the
    // unit, so '2px' gives 2 and passes, while '0px' gives 0 and does not.
    const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    // Ionic's buttons show the focus by a class on their host and a tinted background.
    return ring || Boolean(host?.classList.contains('ion-focused'));
  });
}

test('Tab reaches the home icons, Enter and Space open them; Escape closes a modal and gives the focus back', async ({
  page,
  demo,
}) => {
  await page.goto(desktopStateAddress(PARENT, 4821));
  await expect(page).toHaveURL(/\/home$/);
  // The active slide limits the search to the icon page in front, and exact keeps 'News' from
  // matching longer names that contain it.
  const news = page
    .locator('app-home app-nav-icons .swiper-slide-active')
    .getByRole('button', { name: 'News', exact: true });
  // The page dots turn the icon pages, as a swipe on the content does.
  const secondDot = page.locator('app-home app-nav-icons').getByRole('button', { name: 'Page 2' });
  await tabTo(page, secondDot);
  await page.keyboard.press('Enter');
  await expect(secondDot).toHaveAttribute('aria-current', 'true');
  // The focus stands on the second dot, so one step back should reach the first. Its name is
  // checked before Space is pressed, so that the key is known to go to that dot.
  await page.keyboard.press('Shift+Tab');
  await expect(page.locator(':focus')).toHaveAccessibleName('Page 1');
  await page.keyboard.press('Space');
  await expect(news).toBeVisible();

  await tabTo(page, news);
  expect(await focusShows(page)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/news$/);
  const list = page.locator('app-news');
  await expect(list.locator('ion-card.news-card:not([aria-hidden])').first()).toBeVisible();

  const cog = list.getByRole('button', { name: 'News subscriptions' });
  await tabTo(page, cog);
  expect(await focusShows(page)).toBe(true);
  await demo.clearRequests();
  await page.keyboard.press('Space');
  const subscriptions = page.locator('ion-modal app-subscriptions');
  await expect(subscriptions.getByText('Elementary Schools')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(subscriptions).toHaveCount(0);
  // Polled rather than read once, because the focus may return a moment after the modal has left
  // the document.
  await expect.poll(() => cog.evaluate((el) => el.matches(':focus, :focus-within'))).toBe(true);

  const back = list.getByRole('button', { name: 'back' });
  // The focus is set directly here: this step shows that Enter works on the button, not that Tab
  // reaches it.
  await back.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
  const events = page
    .locator('app-home app-nav-icons .swiper-slide-active')
    .getByRole('button', { name: 'Events', exact: true });
  await tabTo(page, events);
  // Enter opened News above; Space does the same for Events, so both keys are tried on the icons.
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/events$/);
});

/**
 * The user for the tests that add, send or edit; PARENT serves the reading test above.
 */
const ADMIN = { type: 'user', dbid: 3, ID: 403, firstName: 'Robin', isAdmin: true };

/**
 * Answers for the present moment alone, so callers wrap it in expect.poll where the focus moves
 * late. It uses the same selector as tabTo, so both agree on what counts as focused.
 */
const hasFocus = (target: Locator) => target.evaluate((el) => el.matches(':focus, :focus-within'));

/** Opens a composer with its list's add button, from the keyboard. */
async function openFromKeyboard(page: Page, opener: Locator, composer: Locator): Promise<void> {
  // tabTo leaves the focus on the opener, which is why the ring can be checked and Enter pressed
  // without naming the opener again.
  await tabTo(page, opener);
  expect(await focusShows(page)).toBe(true);
  await page.keyboard.press('Enter');
  // Waits for the title so that the caller's first Tab starts with the composer open, not in the
  // list behind it.
  await expect(composer.locator('ion-title').first()).toBeVisible();
}

/** Escape closes the composer; the focus is back on what opened it. */
async function escapeBackTo(page: Page, composer: Locator, opener: Locator): Promise<void> {
  // Expects no list or picker open above the composer: Escape closes one layer at a time, so that
  // layer would take the key and the composer would stay.
  await page.keyboard.press('Escape');
  await expect(composer).toHaveCount(0);
  await expect.poll(() => hasFocus(opener)).toBe(true);
}

test('the news and event composers from the keyboard: their controls, pickers and editor tools', async ({
  page,
}) => {
  await page.goto(desktopStateAddress(ADMIN, 4821));
  await expect(page).toHaveURL(/\/home$/);
  // first is needed because a locator that matches several buttons makes click fail.
  await page.locator('app-home').getByRole('button', { name: 'News', exact: true }).first().click();
  const addNews = page.locator('app-news').getByRole('button', { name: 'Add News' });
  const news = page.locator('ion-modal app-add-news');
  await openFromKeyboard(page, addNews, news);

  // A choice opens its list from the keyboard; Escape closes the list alone.
  const school = news.locator('ion-select').filter({ hasText: 'Target School' });
  await tabTo(page, school);
  await page.keyboard.press('Enter');
  // Used for the school list here and again for the repeat list of the event composer. A locator
  // is looked up anew at each use, so it does not hold on to the closed popover.
  const choices = page.locator('ion-popover.select-popover');
  await expect(choices.getByRole('radio').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(choices).toHaveCount(0);
  await expect(news).toBeVisible();
  // The focus belongs on the select inside the composer, not on Add News, which gets it back once
  // the composer itself closes.
  await expect.poll(() => hasFocus(school)).toBe(true);

  // So does a date picker.
  const archive = news.locator('app-date-field').filter({ hasText: 'Archive Date' });
  await tabTo(page, archive.locator('ion-item'));
  await page.keyboard.press('Enter');
  // With show-modal in the selector the count drops to 0 once the sheet is no longer shown,
  // whether or not its element stays in the document.
  const sheet = page.locator('ion-modal.date-sheet.show-modal');
  await expect(sheet.locator('ion-datetime')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(news).toBeVisible();

  // The body's tools and the body itself, which Tab leaves again.
  const contentTab = news.locator('ion-segment-button').filter({ hasText: 'News Content' });
  await contentTab.click();
  // The tools belong to this tab, so tabbing towards Bold waits until the tab is the checked one.
  await expect(contentTab).toHaveClass(/segment-button-checked/);
  await tabTo(page, news.getByRole('button', { name: 'Bold' }));
  const body = news.locator('.ql-editor');
  await tabTo(page, body);
  await page.keyboard.type('Doors open at six.');
  // A Quill editor can take Tab as input, which would hold the keyboard in the body. One press has
  // to move the focus out and leave the sentence in place.
  await page.keyboard.press('Tab');
  await expect.poll(() => hasFocus(body)).toBe(false);
  await expect(body).toHaveText('Doors open at six.');
  await escapeBackTo(page, news, addNews);

  await page.locator('app-news').getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page
    .locator('app-home')
    .getByRole('button', { name: 'Events', exact: true })
    .first()
    .click();
  const addEvent = page.locator('app-events').getByRole('button', { name: 'Add Event' });
  const event = page.locator('ion-modal app-add-event');
  await openFromKeyboard(page, addEvent, event);
  const repeat = event.locator('ion-select').filter({ hasText: 'Repeat Type' });
  await tabTo(page, repeat);
  // Space opens this list where Enter opened the school list, so both keys are tried on a select.
  await page.keyboard.press('Space');
  await expect(choices.getByRole('radio').first()).toBeVisible();
  // Two layers take two presses: this Escape closes the list, and the one in escapeBackTo closes
  // the composer.
  await page.keyboard.press('Escape');
  await expect(choices).toHaveCount(0);
  await expect(event).toBeVisible();
  await escapeBackTo(page, event, addEvent);
});

test('the alert composer from the keyboard: its steps, and Escape back to the history', async ({
  page,
}) => {
  await page.goto(desktopStateAddress(ADMIN, 4821));
  await expect(page).toHaveURL(/\/home$/);
  await page
    .locator('app-home')
    .getByRole('button', { name: 'Alerts', exact: true })
    .first()
    .click();
  const add = page.locator('app-alert-list').getByRole('button', { name: 'Send an alert' });
  const composer = page.locator('ion-modal app-add-alert');
  await openFromKeyboard(page, add, composer);
  const footer = composer.locator('ion-footer');
  await tabTo(page, footer.getByRole('button', { name: 'Next' }));
  await page.keyboard.press('Enter');
  // The footer names the step, so its text shows that Enter on Next went from the first step to
  // the second before the tabbing goes on.
  await expect(footer).toContainText('Alert Methods (2/5)');
  const email = composer.locator('.method-row[data-method="email"] ion-toggle').first();
  await tabTo(page, email);
  await page.keyboard.press('Space');
  // ion-toggle keeps its state in the element's checked property. It is polled, since the
  // component may update a moment after the key press.
  await expect
    .poll(() => email.evaluate((el) => (el as HTMLElement & { checked: boolean }).checked))
    .toBe(true);
  // From the second step Escape leaves the whole composer; it does not go back one step.
  await escapeBackTo(page, composer, add);
});

test('the icon editors from the keyboard: the picture choice and the icon picker close with Escape', async ({
  page,
}) => {
  await page.goto(desktopStateAddress(ADMIN, 4821));
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('app-home ion-segment-button', { hasText: 'Settings' }).click();
  const editIcons = page
    .locator('app-home app-nav-icons .swiper-slide-active')
    .getByRole('button', { name: 'Edit Icons', exact: true });
  await tabTo(page, editIcons);
  await page.keyboard.press('Enter');
  // Ionic keeps earlier screens in the document and marks them with ion-page-hidden. Leaving those
  // out and taking the last match gives the screen on top.
  const list = page.locator('app-edit-icons:not(.ion-page-hidden)').last();
  await expect(list.locator('ion-item-sliding ion-label').first()).toHaveText('News');

  // A row's Edit and Delete, which a swipe uncovers, are reached from the row.
  const newsRow = list.locator('ion-item-sliding').first();
  await tabTo(page, newsRow.locator('ion-item'));
  await page.keyboard.press('Enter');
  const edit = list.getByRole('button', { name: 'Edit News', exact: true });
  // The wait comes before the tabbing because a button that is not displayed cannot take the
  // focus.
  await expect(edit).toBeVisible();
  await tabTo(page, edit);
  await page.keyboard.press('Enter');
  const detail = page.locator('app-edit-icon:not(.ion-page-hidden)').last();
  await expect(detail.locator('ion-title')).toHaveText('Edit Icon Details');

  const picture = detail.getByRole('button', { name: 'Change the picture' });
  await tabTo(page, picture);
  await page.keyboard.press('Enter');
  const choice = page.locator('ion-popover').last();
  await expect(choice).toContainText('Would you like to select an icon or image?');
  // Its text is drawn before it is presented; Escape closes only a presented overlay.
  await expect(choice).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect.poll(() => hasFocus(picture)).toBe(true);

  // No tabTo is needed: the poll above has just shown the focus on the picture button, so Enter
  // opens the choice again.
  await page.keyboard.press('Enter');
  await expect(choice).toContainText('Would you like to select an icon or image?');
  await expect(choice).toBeVisible();
  const iconChoice = choice.getByRole('button', { name: 'Icon', exact: true });
  await tabTo(page, iconChoice);
  await page.keyboard.press('Enter');
  const picker = page.locator('ion-modal app-icon-picker');
  await expect(picker.locator('ion-title')).toHaveText('Select Icon');
  await tabTo(page, picker.getByRole('searchbox'));
  await page.keyboard.type('book');
  await tabTo(page, picker.getByRole('button', { name: 'book', exact: true }));
  // The match is reached but not chosen, so Escape closes the picker without a pick. The focus
  // goes back to the picture button, since the popover that led here is no longer open.
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect.poll(() => hasFocus(picture)).toBe(true);
});

test('the theme editor from the keyboard: its section menu, a colour picker and the link picker', async ({
  page,
}) => {
  await page.goto(desktopStateAddress(ADMIN, 4821));
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('app-home ion-segment-button', { hasText: 'Settings' }).click();
  await page
    .locator('app-home app-nav-icons .swiper-slide-active')
    .getByRole('button', { name: 'Edit Theme', exact: true })
    .click();
  const editor = page.locator('app-edit-theme:not(.ion-page-hidden)');
  await expect(editor.getByRole('heading', { name: 'Icon Styles', exact: true })).toBeVisible();

  // The section menu's button comes last: it is reached backwards.
  const sections = editor.getByRole('button', { name: 'Theme sections' });
  // The limit of 60 is the default, spelled out only because the key is the argument after it.
  await tabTo(page, sections, 60, 'Shift+Tab');
  await page.keyboard.press('Enter');
  const sideNav = editor.getByRole('button', { name: 'Side Navigation', exact: true });
  // Its entries take the focus once drawn: a Tab before then goes past them into the page.
  await expect(sideNav).toBeVisible();
  await tabTo(page, sideNav);
  await page.keyboard.press('Enter');
  // The entry leaving the document shows that the menu has closed. Tabbing on before that could
  // still move among its entries.
  await expect(sideNav).toHaveCount(0);

  // A colour swatch opens its picker as it takes the focus.
  const colour = editor.getByRole('button', { name: /^Header Title Color / });
  // The pattern fixes the start of the name and the space after it, so whatever follows may vary.
  await tabTo(page, colour);
  const colourPicker = page.locator('.color-picker.open');
  await expect(colourPicker).toBeVisible();
  await page.keyboard.press('Escape');
  // toBeHidden also passes when nothing matches, so it holds if the picker merely loses its open
  // class.
  await expect(colourPicker).toBeHidden();
  await expect.poll(() => hasFocus(colour)).toBe(true);

  const pick = editor.getByRole('button', { name: 'Pick the side menu background picture' });
  await tabTo(page, pick);
  await page.keyboard.press('Enter');
  const linkPicker = page.locator('ion-modal app-link-picker');
  await expect(linkPicker.locator('ion-item').first()).toBeVisible();
  await tabTo(page, linkPicker.getByRole('searchbox'));
  // The focus is in the search box at this point, so Escape has to close the picker from inside a
  // text field.
  await page.keyboard.press('Escape');
  await expect(linkPicker).toHaveCount(0);
  await expect.poll(() => hasFocus(pick)).toBe(true);
});
