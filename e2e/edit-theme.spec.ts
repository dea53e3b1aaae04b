/*
 * Drives the theme editor and its template screen in a browser against a demo site, and checks
 * both what the page shows and what the site was sent. Small helpers walk from the home screen
 * into the editor, open sections and pick values. The `demo` fixture logs requests and makes a
 * chosen request fail a set number of times. The first group follows edits through preview, save,
 * reset and failure, the second does the same for templates, and the third scans the screens for
 * accessibility on two devices and two kinds of content.
 */
import { Locator, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './support/a11y';
import { LoggedRequest, desktopStateAddress, expect, phone, test } from './support/fixtures';
import { icon } from './support/home-screen';
import { visibleScreen } from './support/navigation';
import { skipTutorial } from './support/directory';

const ADMIN = { type: 'user', dbid: 3, firstName: 'Robin', isAdmin: true };
const START = desktopStateAddress(ADMIN, 4821);

/**
 * A locator is looked up again at each use, so the same call serves while the editor is open,
 * after it has closed and when it is opened again.
 */
const editor = (page: Page) => visibleScreen(page, 'app-edit-theme');
/**
 * Reads the inline style of the root element, so a variable set by a stylesheet alone would come
 * back empty. The name is passed as an argument because the callback runs in the browser and
 * cannot see variables of the test. It reads once without retrying, which is why callers wrap it
 * in a poll.
 */
const rootVariable = (page: Page, name: string) =>
  page.evaluate((n) => document.documentElement.style.getPropertyValue(n), name);

/** The content record a save sent for an operation, parsed. */
function sentContent(requests: LoggedRequest[], operation: string): Record<string, unknown>[] {
  // Results keep the order of the log. A request without a content field yields an empty record,
  // while content that is not JSON throws. With no matching request the array is empty, so a
  // caller that takes the first entry gets undefined and its comparison fails.
  return requests
    .filter((r) => r.operation === operation)
    .map((r) => JSON.parse(r.fields.find(([name]) => name === 'content')?.[1] ?? '{}'));
}

/** From the home screen's settings page to the editor, as an administrator gets there. */
async function openEditor(page: Page): Promise<void> {
  await page.locator('app-home ion-segment-button', { hasText: 'Settings' }).click();
  await icon(page, 'Edit Theme').click();
  // The editor opens on its icon section, so this heading shows that the screen is ready. It holds
  // after a preview too, when the editor is entered a second time.
  await expect(
    editor(page).getByRole('heading', { name: 'Icon Styles', exact: true }),
  ).toBeVisible();
}

/**
 * Loads the app from the start address and waits for the home screen, because `openEditor` clicks
 * on elements of that screen.
 */
async function startEditing(page: Page): Promise<void> {
  await page.goto(START);
  await expect(visibleScreen(page, 'app-home')).toBeVisible();
  await openEditor(page);
}

/** Opens a section through the floating menu. */
async function openSection(page: Page, caption: string): Promise<void> {
  // The section buttons belong to the menu, so it has to be opened first. The exact name keeps a
  // caption from also matching a longer button name that contains it.
  await editor(page).getByRole('button', { name: 'Theme sections' }).click();
  await editor(page).getByRole('button', { name: caption, exact: true }).click();
}

/** Picks an entry of an editor choice (a popover list). */
async function choose(page: Page, select: Locator, label: string): Promise<void> {
  await select.click();
  // The list is looked up on the page and not inside the editor, since Ionic puts its popovers
  // outside the screen that opened them.
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: label, exact: true }).click();
  // Waiting until the list is gone keeps it from covering the next click, and keeps a following
  // `choose` from meeting two popovers.
  await expect(popover).toHaveCount(0);
}

/**
 * The text of a select holds its label and its current value, so the filter can check both at
 * once: 'Icons Per Row 1' matches when that list stands at 1. Text given as a string matches as a
 * part, so the label alone finds it at any value.
 */
const selectNamed = (page: Page, label: string | RegExp) =>
  editor(page).locator('ion-select').filter({ hasText: label });

test.describe('the theme editor', () => {
  // The steps build on each other. A value set in one section is expected again in the preview, in
  // the saved record and, for the primary colour, after the restart, so changing an input here
  // means changing those expectations as well.
  test('every section edits the theme in place, Preview shows it at home, Save stores it for the next start', async ({
    page,
    demo,
  }) => {
    await startEditing(page);

    // Icons: the stacked preset, and a colour list that keeps one entry.
    await choose(page, selectNamed(page, 'Icon Layout'), 'Stacked');
    // The stacked preset sets the row length to 1 by itself; the test does not touch that list.
    // The saved record is expected to carry the same '1'.
    await expect(selectNamed(page, 'Icons Per Row 1')).toBeVisible();
    const mainColors = editor(page).locator('ion-card', { hasText: 'Main Icon Colors' });
    await mainColors.getByRole('button', { name: 'Remove Main Icon Colors color #1' }).click();
    await expect(page.getByText('You have to have at least one color!')).toBeVisible();
    // The alert lies over the page and would block the click on the add button.
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The refused removal left one colour, so the new one is number 2. Both are white, which gives
    // the two '#FFFFFF' entries in the saved record.
    await mainColors.getByRole('button', { name: 'Add to Main Icon Colors' }).click();
    await expect(mainColors.getByText('Color #2')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // Primary styles: a colour from the picker, and the minimal header preset.
    await openSection(page, 'Primary Styles');
    // The button name is the label followed by the current colour, so the pattern fixes the start
    // and leaves the colour open.
    await editor(page)
      .getByRole('button', { name: /^Primary Background / })
      .click();
    const picker = page.locator('.color-picker.open');
    await expect(picker).toBeVisible();
    const channels = picker.locator('.rgba-text input');
    // The inputs stand in the order red, green, blue, alpha. Three are filled and the fourth is
    // left alone, so the result is rgba(200,40,90,1).
    await channels.nth(0).fill('200');
    await channels.nth(1).fill('40');
    await channels.nth(2).fill('90');
    // The button already carries the new colour while the picker is still open, so typing takes
    // effect at once. The same check after Done shows that closing did not undo it.
    await expect(
      editor(page).getByRole('button', { name: 'Primary Background rgba(200,40,90,1)' }),
    ).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // Escape would cancel the colour; Done keeps it.
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(picker).toBeHidden();
    await expect(
      editor(page).getByRole('button', { name: 'Primary Background rgba(200,40,90,1)' }),
    ).toBeVisible();
    await choose(page, selectNamed(page, 'Header Style'), 'Minimal');
    // The size comes from the header preset, not from typing. The field shows the bare number,
    // while the saved record pairs it with its unit as 45 and px.
    await expect(editor(page).getByLabel('Header Title Size', { exact: true })).toHaveValue('45');

    // Backgrounds: a solid colour shows only its two rows.
    await openSection(page, 'Background Styles & Homepage');
    const homeCard = editor(page).locator('ion-card', { hasText: 'Homepage Background Settings' });
    // The first select of the card is the background mode. It is the one that remains once a solid
    // colour is chosen, hence the count of 1 on the next line.
    await choose(page, homeCard.locator('ion-select').first(), 'Solid Color');
    await expect(homeCard.locator('ion-select')).toHaveCount(1);
    await expect(homeCard.getByText('Gradient End Color')).toHaveCount(0);
    await expect(homeCard.getByRole('button', { name: /^Background Color / })).toBeVisible();

    // Slideshow: the site's albums, one more ticked.
    await openSection(page, 'Slideshow');
    const albums = editor(page).locator('ion-card', { hasText: 'Select Slideshow Albums' });
    // This album is ticked from the start and stays so. The album request later lists three ids
    // although one box was ticked here, because it sends the whole selection and not just the
    // change.
    await expect(albums.getByRole('checkbox', { name: 'Fall Open House' })).toBeChecked();
    await albums.getByRole('checkbox', { name: 'Homecoming Week' }).check();

    // Side menu header: a typed height.
    await openSection(page, 'Side Navigation');
    const height = editor(page).getByLabel('Header Height', { exact: true });
    // Typed without a unit. The preview then measures 140px on the side menu, and the save sends
    // 140 with px.
    await height.fill('140');
    await expectNoSeriousA11yViolations(page);

    // Preview: the home screen in edit mode shows the edited record.
    await editor(page).getByRole('button', { name: 'Preview' }).click();
    await expect(visibleScreen(page, 'app-home')).toBeVisible();
    await expect(page.locator('app-home ion-content.editing-preview')).toBeVisible();
    // The home screen may be visible a moment before the theme reaches the root element, so the
    // value is polled.
    await expect.poll(() => rootVariable(page, '--ion-color-primary')).toBe('rgba(200,40,90,1)');
    await expect(page.locator('ion-menu .side-menu-header')).toHaveCSS('height', '140px');

    // Back in the editor the unsaved values are still there; Save stores them.
    await openEditor(page);
    await expect(selectNamed(page, 'Icons Per Row 1')).toBeVisible();
    // Empties the log so that what is read below was sent by the save. Otherwise an earlier load
    // of icons and slides could satisfy the last check on the log.
    await demo.clearRequests();
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('The theme has been saved.')).toBeVisible();
    await expect(visibleScreen(page, 'app-home')).toBeVisible();
    await expect(page.locator('app-home ion-content.editing-preview')).toHaveCount(0);
    // One read is enough for the theme, because its success message has already appeared. The
    // requests beside it may still be under way and are polled.
    const requests = await demo.requests();
    const [saved] = sentContent(requests, 'setLiveStyle');
    // Extra fields in the record are ignored, but an array must match in full, so `iconColorSet`
    // has to hold exactly two colours.
    expect(saved).toMatchObject({
      primaryColor: 'rgba(200,40,90,1)',
      iconLayout: 'stacked',
      iconsPerRow: '1',
      headerStyle: 'minimal',
      titleFont: 'Anton',
      headerTitleSize: { value: 45, modifier: 'px' },
      homepageBgMode: 'solid',
      leftNavHeaderHeight: { value: 140, modifier: 'px' },
      iconColorSet: ['#FFFFFF', '#FFFFFF'],
    });
    // The albums and the slides go out beside the theme; only the theme is waited for.
    await expect
      .poll(async () => (await demo.requests()).find((r) => r.operation === 'setAlbums')?.fields)
      .toEqual([
        ['action', 'setAlbums'],
        ['selectedAlbums', '12,27,40'],
      ]);
    await expect
      .poll(async () => (await demo.operations()).includes('getIconsAndSlides'))
      .toBe(true);

    // The next start shows the stored theme.
    await page.goto(START);
    await expect(visibleScreen(page, 'app-home')).toBeVisible();
    // The page was loaded anew, which drops the editor's memory, so the colour has to come from
    // what was stored.
    await expect.poll(() => rootVariable(page, '--ion-color-primary')).toBe('rgba(200,40,90,1)');
  });

  test('Reset drops the unsaved edits; a picture picked in the link picker fills its field', async ({
    page,
    // Asked for so that the demo site starts fresh: the stored theme is the fixture's.
    demo,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; this line merely
    // gives the variable a use.
    expect(demo).toBeDefined();
    await startEditing(page);
    await choose(page, selectNamed(page, 'Icons Per Row'), '5');
    await expect(selectNamed(page, 'Icons Per Row 5')).toBeVisible();
    // Reset is an entry of the same floating menu as the sections. It brings the row length from
    // the edited 5 back to the 3 of the stored theme.
    await editor(page).getByRole('button', { name: 'Theme sections' }).click();
    await editor(page).getByRole('button', { name: 'Reset' }).click();
    await expect(selectNamed(page, 'Icons Per Row 3')).toBeVisible();

    await openSection(page, 'Side Navigation');
    await editor(page)
      .getByRole('button', { name: 'Pick the side menu background picture' })
      .click();
    const picker = page.locator('ion-modal app-link-picker');
    await expect(picker).toBeVisible();
    // Like every opening, the picker shows the site's pages first.
    await expect(picker.locator('ion-segment-button.segment-button-checked')).toHaveText('Pages');
    await expect(picker.locator('ion-item').first()).toContainText('Bus Routes');
    await picker.locator('ion-segment-button', { hasText: 'Images' }).click();
    const firstImage = picker.locator('ion-item').first();
    // The locator means whatever item is first at that moment, and just after the switch that can
    // still be a page. Waiting for the file name makes sure the click lands on an image.
    await expect(firstImage).toContainText('photo-01.png');
    await firstImage.click();
    await picker.getByRole('button', { name: 'Select' }).click();
    await expect(picker).toBeHidden();
    // The pattern is tied to the end of the address, so the part in front of the file name may
    // vary.
    await expect(editor(page).locator('.address-row input')).toHaveValue(/photo-01\.png$/);
  });

  test('a failed save keeps the editor open with a message; failed albums do not fail the theme', async ({
    page,
    demo,
  }) => {
    await startEditing(page);
    // The fault is used up by one request, so the second save below reaches a working theme
    // operation without any clean-up.
    await demo.fault({ action: 'setLiveStyle', mode: 'status500', times: 1 });
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await expect(
      page.getByText('The theme could not be saved. Please check your connection and try again.'),
    ).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(editor(page)).toBeVisible();
    await expect(page).toHaveURL(/\/edit-theme$/);

    // This time the theme is stored and the album answer is unreadable. Both messages have to
    // appear, and the app still goes home as after a full success.
    await demo.fault({ action: 'setAlbums', mode: 'notjson', times: 1 });
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('The theme has been saved.')).toBeVisible();
    await expect(page.getByText('The slideshow albums could not be saved.')).toBeVisible();
    await expect(visibleScreen(page, 'app-home')).toBeVisible();
  });
});

test.describe('the template screen', () => {
  const templates = (page: Page) => visibleScreen(page, 'app-select-template');

  async function openTemplates(page: Page): Promise<void> {
    await startEditing(page);
    // Templates is an entry of the section menu but leads to a screen of its own, so the wait is
    // for that screen's title and not for something in the editor.
    await openSection(page, 'Templates');
    await expect(
      templates(page).locator('ion-title', { hasText: 'Select Template' }),
    ).toBeVisible();
  }

  test('lists system and user templates with their pictures, previews one and applies another', async ({
    page,
    demo,
  }) => {
    await openTemplates(page);
    const grid = templates(page).locator('.template-grid');
    await expect(grid.getByRole('button', { name: 'Classic Blue' })).toBeVisible();
    // The count shows that the list holds the system templates alone; the user template appears
    // after the switch to the other segment.
    await expect(grid.getByRole('button')).toHaveCount(3);
    // The port differs between runs and is left open. The picture has a full address here, while
    // the stored record holds just the path from /app on.
    await expect(grid.getByRole('button', { name: 'Classic Blue' }).locator('img')).toHaveAttribute(
      'src',
      /^http:\/\/localhost:\d+\/app\/images\/templates\/template-1\.png$/,
    );
    await templates(page).locator('ion-segment-button', { hasText: 'User' }).click();
    await expect(grid.getByRole('button', { name: 'Spirit Week' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // The templates picked below are in the system list, so the screen has to return to it.
    await templates(page).locator('ion-segment-button', { hasText: 'System' }).click();

    // Preview: the template shows at home, still in edit mode, and nothing is stored.
    await grid.getByRole('button', { name: 'Midnight' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Would you like to preview or save this theme?')).toBeVisible();
    await alert.getByRole('button', { name: 'Preview' }).click();
    await expect(visibleScreen(page, 'app-home')).toBeVisible();
    await expect(page.locator('app-home ion-content.editing-preview')).toBeVisible();
    await expect.poll(() => rootVariable(page, '--ion-color-primary')).toBe('#1a202c');
    // The log has not been cleared in this test, so this covers everything sent since it began. It
    // also means that the first theme record found further down is the one sent by Save.
    expect((await demo.requests()).some((r) => r.operation === 'setLiveStyle')).toBe(false);

    // Save: the template becomes the live theme, with its own name and picture.
    await openEditor(page);
    await openSection(page, 'Templates');
    await templates(page).getByRole('button', { name: 'Classic Blue' }).click();
    await alert.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('The template is now the live theme.')).toBeVisible();
    await expect(visibleScreen(page, 'app-home')).toBeVisible();
    await expect(page.locator('app-home ion-content.editing-preview')).toHaveCount(0);
    const [stored] = sentContent(await demo.requests(), 'setLiveStyle');
    expect(stored).toMatchObject({
      name: 'Classic Blue',
      url: '/app/images/templates/template-1.png',
      primaryColor: '#2b6cb0',
    });
    // The live theme changes at once, without loading the page again.
    await expect.poll(() => rootVariable(page, '--ion-color-primary')).toBe('#2b6cb0');
  });

  test('Save Template stores the current theme under a name with the default picture', async ({
    page,
    demo,
  }) => {
    await openTemplates(page);
    await templates(page).getByRole('button', { name: 'Save Template' }).click();
    const prompt = page.locator('ion-alert');
    await expect(prompt.getByRole('heading', { name: 'Template Name' })).toBeVisible();
    await prompt.getByPlaceholder('My New Template').fill('Field Day');
    await prompt.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('The template has been saved.')).toBeVisible();
    const [sent] = sentContent(await demo.requests(), 'addUserDefinedTemplate');
    expect(sent).toMatchObject({
      name: 'Field Day',
      url: '/app/images/templates/defaultUserStyle.png',
    });
    // A template saved as new goes out without an id, even though its content is taken from the
    // current theme.
    expect(sent).not.toHaveProperty('id');
    await templates(page).locator('ion-segment-button', { hasText: 'User' }).click();
    const added = templates(page).getByRole('button', { name: 'Field Day' });
    await expect(added.locator('img')).toHaveAttribute(
      'src',
      /^http:\/\/localhost:\d+\/app\/images\/templates\/defaultUserStyle\.png$/,
    );
    // Saving a template stays on this screen, unlike applying one, which leads home.
    await expect(templates(page)).toBeVisible();
  });

  test('failed saves say so and keep the screen; a failed list says so with a retry', async ({
    page,
    demo,
  }) => {
    // Set before the screen opens, because opening it requests the lists. The fault lasts for one
    // request, so Retry succeeds and the system templates show up as well.
    await demo.fault({ action: 'getUserStyles', mode: 'status500', times: 1 });
    await openTemplates(page);
    await expect(templates(page).getByText('The templates could not be loaded.')).toBeVisible();
    await templates(page).getByRole('button', { name: 'Retry' }).click();
    await expect(templates(page).getByRole('button', { name: 'Classic Blue' })).toBeVisible();

    await demo.fault({ action: 'addUserDefinedTemplate', mode: 'notjson', times: 1 });
    await templates(page).getByRole('button', { name: 'Save Template' }).click();
    await page.locator('ion-alert').getByPlaceholder('My New Template').fill('Broken');
    await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
    await expect(
      page.getByText(
        'The template could not be saved. Please check your connection and try again.',
      ),
    ).toBeVisible();
    // Each error alert is closed before the next step, since it would cover the templates and a
    // later `ion-alert` lookup could find two.
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

    await demo.fault({ action: 'setLiveStyle', mode: 'status500', times: 1 });
    await templates(page).getByRole('button', { name: 'Classic Blue' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText(/could not be saved as the live theme/)).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/select-template$/);
  });
});

test.describe('accessibility of the theme editor', () => {
  // Two devices times two kinds of content give four groups. Each needs its own describe block,
  // because `test.use` applies to a group and cannot be called inside a running test.
  for (const [device, emulation] of [
    ['desktop', {}],
    ['phone', phone],
  ] as const) {
    for (const content of ['seeded', 'hostile'] as const) {
      test.describe(`on a ${device}, with ${content} content`, () => {
        test.use(emulation);

        test('every section, the link picker and both lists of the template screen', async ({
          page,
          demo,
        }) => {
          await skipTutorial(page);
          // The content is changed before the first load, so the home screen and the editor
          // already start with it.
          if (content === 'hostile') {
            await demo.makeHostile();
          }
          await startEditing(page);
          // Scans the icon section, which is open on arrival and therefore not in the list below.
          await expectNoSeriousA11yViolations(page);
          for (const section of [
            'Primary Styles',
            'Background Styles & Homepage',
            'Slideshow',
            'Side Navigation',
          ]) {
            await openSection(page, section);
            // The button is part of the floating menu, so its absence shows that the menu has
            // closed. Scanning earlier could judge a half-closed menu instead of the section.
            await expect(
              editor(page).getByRole('button', { name: section, exact: true }),
            ).toHaveCount(0);
            // Waits for a first album row, so that the scan judges the filled list and not an
            // empty card.
            if (section === 'Slideshow') {
              await expect(editor(page).locator('.album-row').first()).toBeVisible();
            }
            await expectNoSeriousA11yViolations(page);
          }
          // The picture button belongs to Side Navigation, the last section of the loop.
          // Reordering that list would leave another section open here.
          await editor(page)
            .getByRole('button', { name: 'Pick the side menu background picture' })
            .click();
          const picker = page.locator('ion-modal app-link-picker');
          await expect(picker.locator('ion-item').first()).toBeVisible();
          await expectNoSeriousA11yViolations(page);
          await picker.locator('ion-segment-button', { hasText: 'Images' }).click();
          await expect(picker.locator('ion-item').first()).toContainText('photo-01.png');
          await expectNoSeriousA11yViolations(page);
          await picker.getByRole('button', { name: 'Back' }).click();
          await expect(picker).toHaveCount(0);

          await openSection(page, 'Templates');
          const templates = visibleScreen(page, 'app-select-template');
          await expect(templates.locator('.template-cell').first()).toBeVisible();
          // Waits until the editor is gone, so that the scan judges the template screen alone.
          await expect(editor(page)).toHaveCount(0);
          await expectNoSeriousA11yViolations(page);
          await templates.locator('ion-segment-button', { hasText: 'User' }).click();
          // A template cell is also present in the system list, so the checked segment is what
          // proves the switch took place.
          await expect(templates.locator('ion-segment-button.segment-button-checked')).toHaveText(
            'User',
          );
          await expect(templates.locator('.template-cell').first()).toBeVisible();
          await expectNoSeriousA11yViolations(page);
        });
      });
    }
  }
});
