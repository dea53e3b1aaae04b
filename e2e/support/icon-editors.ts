import { readFileSync } from 'node:fs';

import { Locator, Page, expect } from '@playwright/test';

import { desktopStateAddress } from './fixtures';
import { demoOrigin } from './ports';
import { atRest } from './at-rest';

export const ADMIN = { type: 'user', dbid: 3, ID: 403, firstName: 'Robin', isAdmin: true };

export interface StoredIcon {
  name: string;
  type: string;
  data: string;
  icon: string;
  iconURLLoader?: string;
}

/** The glyph set's published catalogue that the picker shows. */
export const CATALOGUE = JSON.parse(
  readFileSync('src/app/components/icon-picker/ionicons-catalogue.json', 'utf8'),
) as { icons: { name: string; tags: string[] }[] };

/** How many glyphs a search shows: those with a tag containing the text, in any case. */
export function expectedMatches(query: string): number {
  const wanted = query.toLowerCase();
  return CATALOGUE.icons.filter((entry) => entry.tags.some((tag) => tag.includes(wanted))).length;
}

/** Starts signed in as the administrator (the address a restart opens again). */
export async function startAsAdmin(page: Page): Promise<void> {
  await page.goto(desktopStateAddress(ADMIN, 4821));
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home app-nav-icons .navIcon').first()).toBeVisible();
}

/** Opens a settings icon ("Edit Icons", "Edit Left Nav") from the home screen's settings page. */
export async function openSettingsIcon(page: Page, name: string): Promise<Locator> {
  await page.locator('ion-segment-button', { hasText: 'Settings' }).click();
  await page
    .locator('app-home app-nav-icons .swiper-slide-active')
    .getByRole('button', { name, exact: true })
    .click();
  const editor = listEditor(page);
  await expect(editor.locator('ion-title')).toHaveText('Edit Icons');
  return editor;
}

/** The icon list editor on display (the newest of them when several are stacked). */
export function listEditor(page: Page): Locator {
  return page.locator('app-edit-icons:not(.ion-page-hidden)').last();
}

export function detailEditor(page: Page): Locator {
  return page.locator('app-edit-icon:not(.ion-page-hidden)').last();
}

/** The row titles of the list editor, in order. */
export function rowNames(editor: Locator): Locator {
  return editor.locator('ion-item-sliding ion-label');
}

function row(editor: Locator, name: string): Locator {
  return editor.locator('ion-item-sliding').filter({
    has: editor.page().locator('ion-label', { hasText: new RegExp(`^${escape(name)}$`) }),
  });
}

const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Slides a row towards the start, so its delete and edit buttons show. */
async function slideOpen(editor: Locator, name: string): Promise<void> {
  const page = editor.page();
  const item = row(editor, name).locator('ion-item');
  await item.scrollIntoViewIfNeeded();
  const box = (await item.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  for (const step of [20, 60, 120, 180, 240]) {
    await page.mouse.move(box.x + box.width - 40 - step, y);
  }
  await page.mouse.up();
}

/** Slides the row open (again, while the screen is still settling) until the button shows. */
async function revealed(editor: Locator, name: string, button: Locator): Promise<void> {
  await expect(async () => {
    await slideOpen(editor, name);
    await expect(button).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 7000 });
}

/** Slides a row open and leaves its Delete and Edit showing. */
export async function uncoverRow(editor: Locator, name: string): Promise<void> {
  await revealed(editor, name, editor.getByRole('button', { name: `Edit ${name}`, exact: true }));
}

export async function deleteRow(editor: Locator, name: string): Promise<void> {
  const button = editor.getByRole('button', { name: `Delete ${name}`, exact: true });
  await revealed(editor, name, button);
  await button.click();
}

export async function editRow(editor: Locator, name: string): Promise<Locator> {
  const button = editor.getByRole('button', { name: `Edit ${name}`, exact: true });
  await revealed(editor, name, button);
  await button.click();
  const detail = detailEditor(editor.page());
  await expect(detail.locator('ion-title')).toHaveText('Edit Icon Details');
  return detail;
}

/** Drags a row by its handle onto the place of another. */
export async function dragRow(editor: Locator, name: string, onto: string): Promise<void> {
  const page = editor.page();
  // Measured once the list stands still: a list sliding in moves under the drag.
  await atRest(editor);
  const handle = row(editor, name).locator('ion-reorder');
  const from = (await handle.boundingBox())!;
  const target = (await row(editor, onto).boundingBox())!;
  const x = from.x + from.width / 2;
  await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.down();
  const endY = target.y + target.height / 2 + (target.y < from.y ? -4 : 4);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, from.y + from.height / 2 + ((endY - from.y) * i) / steps);
  }
  await page.mouse.up();
}

/** Types into an Ionic text field as a person would. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const native = field.locator('input').first();
  await native.click();
  await native.fill(text);
}

/** Picks an option of an Ionic select (a popover list). */
export async function choose(detail: Locator, label: string, option: string): Promise<void> {
  const page = detail.page();
  await detail.locator(`ion-select[label="${label}"]`).click();
  const popover = page.locator('ion-popover').last();
  await popover.locator('ion-item', { hasText: new RegExp(`^\\s*${escape(option)}\\s*$`) }).click();
  await expect(popover).toBeHidden();
}

export async function saveList(editor: Locator): Promise<void> {
  await editor.getByRole('button', { name: 'Save' }).click();
}

/** The home icons the demo site holds for a school, as the app loads them. */
export async function storedHomeIcons(page: Page, schoolID = 1): Promise<StoredIcon[]> {
  const reply = await page.request.post(`${demoOrigin}/api/app/ajax.cfm`, {
    multipart: { action: 'getIconsAndSlides', schoolID: String(schoolID) },
  });
  return ((await reply.json()) as { data: { items: StoredIcon[] } }).data.items;
}

export async function storedSideNav(page: Page): Promise<StoredIcon[]> {
  const reply = await page.request.post(`${demoOrigin}/api/app/ajax.cfm`, {
    multipart: { action: 'getLeftNavItems' },
  });
  return (await reply.json()) as StoredIcon[];
}
