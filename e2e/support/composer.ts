import { Locator, Page, expect } from '@playwright/test';

import { desktopStateAddress } from './fixtures';
import { icon } from './home-screen';

export const EDITOR_SUBMIT = '/ajax/editor/submitEdit.cfm';
export const CATEGORIES = '/api/getCategoriesBySchool.cfm';
export const admin = { type: 'user', dbid: 3, firstName: 'Robin', isAdmin: true };

/**
 * Opens a composer as an administrator does: the list from its home icon,
 * then the list's add button. The clock is fixed first, so that the
 * composer's defaults follow from a known time.
 */
export async function openComposer(
  page: Page,
  list: 'News' | 'Events',
  at: Date,
  user: Record<string, unknown> = admin,
): Promise<Locator> {
  await page.clock.setFixedTime(at);
  await page.goto(desktopStateAddress(user, 4821));
  await expect(page).toHaveURL(/\/home$/);
  await icon(page, list).click();
  await expect(page).toHaveURL(list === 'News' ? /\/news$/ : /\/events$/);
  const add = list === 'News' ? 'Add News' : 'Add Event';
  await page.getByRole('button', { name: add }).click();
  const composer = page.locator(list === 'News' ? 'app-add-news' : 'app-add-event');
  await expect(composer.locator('ion-title')).toHaveText(add);
  return composer;
}

export async function showTab(composer: Locator, name: string): Promise<void> {
  const button = composer.locator('ion-segment-button').filter({ hasText: name });
  await button.click();
  await expect(button).toHaveClass(/segment-button-checked/);
}

/** Picks an option of a single-choice select of the composer (a popover list). */
export async function choose(composer: Locator, select: string, option: string): Promise<void> {
  const page = composer.page();
  await composer.locator('ion-select').filter({ hasText: select }).click();
  const list = page.locator('ion-popover.select-popover');
  await list.getByRole('radio', { name: option, exact: true }).click();
  await expect(list).toHaveCount(0);
}

/** A date control by its label; it shows its value or "None". */
export function dateControl(composer: Locator, label: string): Locator {
  return composer
    .locator('app-date-field')
    .filter({ has: composer.page().getByText(label, { exact: true }) });
}

/** Opens a date control and picks a day of the month shown, and a time when given. */
export async function pickDate(
  composer: Locator,
  control: string,
  day: RegExp,
  time?: { hour: string; minute: string; period: 'AM' | 'PM' },
): Promise<void> {
  const page = composer.page();
  await dateControl(composer, control).locator('ion-item').click();
  const picker = page.locator('ion-modal.date-sheet.show-modal ion-datetime');
  // A click without scrolling: the calendar turns its month when it scrolls.
  await picker.getByRole('button', { name: day }).dispatchEvent('click');
  if (time) {
    await picker.getByRole('button', { name: /^\d{1,2}:\d{2} [AP]M$/ }).click();
    // The time wheel opens over the picker, which is hidden from the
    // accessibility tree meanwhile: its columns are found by their order.
    const columns = page.locator('ion-popover ion-picker-column');
    for (const [i, value] of [time.hour, time.minute, time.period].entries()) {
      await columns
        .nth(i)
        .locator('ion-picker-column-option')
        .filter({ hasText: new RegExp(`^${value}$`) })
        .click();
    }
    await page.keyboard.press('Escape');
    // Once the wheel has gone the picker shows the chosen time.
    await expect(
      picker.getByRole('button', { name: `${time.hour}:${time.minute} ${time.period}` }),
    ).toBeVisible();
  }
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.date-sheet.show-modal ion-datetime')).toHaveCount(0);
}

/** Types into the body editor. */
export async function typeBody(composer: Locator, text: string): Promise<void> {
  await composer.locator('.ql-editor').click();
  await composer.page().keyboard.type(text);
}

/** Pastes markup into the body editor, as a paste from another page does. */
export async function pasteBody(composer: Locator, html: string): Promise<void> {
  await composer.locator('.ql-editor').evaluate((editor, markup) => {
    const data = new DataTransfer();
    data.setData('text/html', markup);
    data.setData('text/plain', markup.replace(/<[^>]*>/g, ''));
    editor.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, html);
}

/** The alert of the composer: its header and sub-header; "Dismiss" closes it. */
export async function dismissAlert(page: Page, header: string, subHeader: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('.alert-sub-title')).toHaveText(subHeader);
  await alert.getByRole('button', { name: 'Dismiss' }).click();
  await expect(alert).toHaveCount(0);
}

export { atRest } from './at-rest';
