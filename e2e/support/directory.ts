import { Locator, Page, expect } from '@playwright/test';
import jsQR from 'jsqr';
import QRCode from 'qrcode';

import { LoggedRequest } from './fixtures';
import { icon, iconGrid, shownIconPage } from './home-screen';
import { visibleScreen } from './navigation';

export const ANN = { type: 'subscriber', dbid: 31, firstName: 'Ann', isAdmin: false };
export const DANA = { type: 'user', dbid: 12, firstName: 'Dana', isAdmin: false };

/** The screen of this tag now on display (the newest, when one is still leaving). */
export const screen = (page: Page, tag: string): Locator => visibleScreen(page, tag).last();

export const title = (page: Page, tag: string): Locator => screen(page, tag).locator('ion-title');

/** Taps a home icon, turning the grid's pages until it is in view. */
export async function tapHomeIcon(page: Page, name: string): Promise<void> {
  const dots = iconGrid(page).locator('.swiper-pagination-bullet');
  await expect(dots.first()).toBeAttached();
  const pages = await dots.count();
  for (let i = 0; i < pages; i++) {
    await dots.nth(i).click();
    const found = shownIconPage(page).getByRole('button', { name, exact: true });
    if (await found.isVisible()) {
      await found.click();
      return;
    }
  }
  await icon(page, name).click();
}

/** Taps a settings icon of the home grid's last page. */
export async function tapSettingsIcon(page: Page, name: string): Promise<void> {
  await page.locator('ion-segment-button', { hasText: 'Settings' }).click();
  await icon(page, name).click();
}

/** A row of a screen's lists (not of its header), by its text. */
export const row = (scope: Locator, text: string | RegExp): Locator =>
  scope.locator('ion-content ion-item').filter({ hasText: text });

/** Reads the QR code drawn on the screen: the picture's pixels, decoded here. */
export async function readDrawnCode(picture: Locator): Promise<string | null> {
  await expect(picture).toBeVisible();
  const pixels = await picture.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { data: Array.from(data), width, height };
  });
  const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  return code ? code.data : null;
}

/** A PNG picture of a QR code holding the text. */
export function codePicture(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { margin: 4, width: 320 });
}

/** A device without a camera: the scan reads a picture the user chooses. */
export async function withoutCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { enumerateDevices: async () => [] },
    });
  });
}

/** Scans a picture: the scan button, then the picture in the file chooser. */
export async function scanPicture(page: Page, picture: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await screen(page, 'app-my-gcds').getByRole('button', { name: 'Scan a QR code' }).click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
}

/** The subscription changes that reached the site, as their fields. */
export function subscriptionChanges(requests: LoggedRequest[]): [string, string][][] {
  return requests.filter((r) => r.operation === 'setCategorySubscriptions').map((r) => r.fields);
}

/** The fields of a whole-GCD subscription change, in the order the site reads them. */
export function gcdChange(
  school: number,
  gcd: number,
  unsubscribe: boolean,
  subscriber = 'subscriber_31',
): [string, string][] {
  const channel = unsubscribe ? '0' : '1';
  return [
    ['alert_post', 'true'],
    ['alert_action', 'setCategorySubscriptions'],
    ['scid', '1'],
    ['schoolid', String(school)],
    ['gcdid', String(gcd)],
    ['mobile_app', '1'],
    ['modid', '44'],
    ['subscriberid', subscriber],
    ['unsubscribe', String(unsubscribe)],
    ['categoryids', '0'],
    ['subscribeAll', 'true'],
    ['sendEmail', channel],
    ['sendPush', channel],
    ['sendPhonecall', channel],
    ['sendSMS', channel],
  ];
}

/** Switches the app to a school as a person does: "Switch App", then the school's row. */
export async function switchSchoolByList(page: Page, school: string): Promise<void> {
  await tapSettingsIcon(page, 'Switch App');
  await screen(page, 'app-school-list')
    .locator('ion-content ion-item', { hasText: school })
    .click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Switching Apps...')).toHaveCount(0);
}
