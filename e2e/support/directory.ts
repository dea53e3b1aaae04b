import { Locator, Page, expect } from '@playwright/test';
import jsQR from 'jsqr';
import QRCode from 'qrcode';

import { expectNoSeriousA11yViolations } from './a11y';
import {
  DemoSite,
  LoggedRequest,
  gatherConsoleErrors,
  isInlineHandlerRefusal,
  phone,
  test as base,
} from './fixtures';
import { icon, pageDots, shownIconPage } from './home-screen';
import { visibleScreen } from './navigation';
import { demoOrigin } from './ports';
import { atRest } from './at-rest';

export { atRest };

export const ANN = { type: 'subscriber', dbid: 31, firstName: 'Ann', isAdmin: false };
export const DANA = { type: 'user', dbid: 12, firstName: 'Dana', isAdmin: false };

/** The screen of this tag now on display (the newest, when one is still leaving). */
export const screen = (page: Page, tag: string): Locator => visibleScreen(page, tag).last();

export const title = (page: Page, tag: string): Locator => screen(page, tag).locator('ion-title');

/** Taps a home icon, turning the grid's pages until it is in view. */
export async function tapHomeIcon(page: Page, name: string): Promise<void> {
  const dots = pageDots(page);
  await expect(dots.first()).toBeAttached();
  const pages = await dots.count();
  for (let i = 0; i < pages; i++) {
    await dots.nth(i).click();
    // The page is read once the grid has turned to it.
    await expect(dots.nth(i)).toHaveClass(/swiper-pagination-bullet-active/);
    const found = shownIconPage(page).getByRole('button', { name, exact: true });
    if (await found.isVisible()) {
      await found.click();
      return;
    }
  }
  await icon(page, name).click();
}

/**
 * Opens a row of the home screen's "Quick Links" group in the side menu.
 * The row is tapped once the menu stands open: Ionic's menu drops a close
 * asked for while it still slides in, and the menu would then stay over the
 * screen the row opened.
 */
export async function openQuickLink(page: Page, name: string): Promise<void> {
  await tapHomeIcon(page, 'Quick Links');
  const menu = page.locator('ion-menu');
  const link = menu.locator('ion-item').filter({ hasText: name });
  await expect(link).toBeVisible();
  await atRest(menu);
  await link.click();
  await expect(menu).toBeHidden();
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

/** The accessibility scan of a screen (by default the whole app) once it has come to rest. */
export async function scanAtRest(page: Page, shown = page.locator('ion-app')): Promise<void> {
  await atRest(shown);
  await expectNoSeriousA11yViolations(page);
}

/** A name as another district writes it: long, in several scripts, with a word that must wrap. */
export const HARDER_NAME =
  ' – Escuela Ñandú & Œuvre Ünïversität 学校 مدرسة Wissenschaftsgemeinschaftsschulverwaltung';

/** Markup as another district writes it: the site's own pictures without alt text, a list. */
export const HARDER_MARKUP =
  '<p><img src="/images/posts/field-trip.png"> Ünïcödé text <img src="/images/icons/apple.svg" width="24"></p>' +
  '<ul><li>Première</li><li>Zweite</li></ul>';

const NAME_FIELDS = new Set([
  'name',
  'title',
  'Title',
  'firstName',
  'lastName',
  'position',
  'schoolName',
  'adminName',
  'catName',
  'groupName',
]);
const MARKUP_FIELDS = new Set(['content', 'body', 'Description', 'description', 'desc']);

/** The operations whose replies fill the directory, its GCDs, the forms and the feed. */
const HARDER_OPERATIONS = new Set([
  'getSchools',
  'getStaff',
  'getGCDS',
  'getAllSubscriptions',
  'getPushHistory',
  'getSubscribedGCDS',
  'getSocialMediaPosts',
  'getForm',
  'getSubscriberNews',
]);

function harder(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => harder(item));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, harder(v, k)]));
  }
  if (typeof value === 'string' && value !== '') {
    if (NAME_FIELDS.has(key)) return `${value}${HARDER_NAME}`;
    if (MARKUP_FIELDS.has(key)) return `${value}${HARDER_MARKUP}`;
  }
  return value;
}

/** The operation a multipart request names, by the field its endpoint uses. */
function operationOf(body: string): string | undefined {
  const named = /name="(?:action|method|alert_action|formbuilder)"\r\n\r\n([^\r]*)/.exec(body);
  return named?.[1];
}

/**
 * Serves the directory, GCD, form, feed and news replies of the demo site
 * with harder content: long names in several scripts, markup with pictures
 * without alt text. Everything else passes as the site sent it: unlike the
 * site's own harder mode, the home icons keep their names, which the taps
 * find them by, and it goes on top of the hostile texts.
 */
export async function withHarderContent(page: Page): Promise<void> {
  await page.route(`${demoOrigin}/**`, async (route) => {
    const operation = operationOf(route.request().postData() ?? '');
    if (route.request().method() !== 'POST' || !operation || !HARDER_OPERATIONS.has(operation)) {
      return route.fallback();
    }
    const response = await route.fetch();
    const json: unknown = await response.json().catch(() => undefined);
    if (json === undefined) return route.fulfill({ response });
    return route.fulfill({ response, json: harder(json) });
  });
}

/** The content a screen is scanned with: the demo site's seed, or its hostile texts made harder. */
export const CONTENTS = ['seeded', 'hostile and harder'] as const;
export type Content = (typeof CONTENTS)[number];

export async function useContent(page: Page, demo: DemoSite, content: Content): Promise<void> {
  if (content === 'seeded') return;
  await demo.makeHostile();
  await withHarderContent(page);
}

/**
 * Under the harder content: the names in view carry their long tail, and the
 * server markup's pictures are there, each with an alt text (empty where the
 * site gave none).
 */
export async function expectContentShown(
  scope: Locator,
  content: Content,
  markup?: string,
): Promise<void> {
  if (content === 'seeded') return;
  await expect(scope.getByText(/Wissenschaftsgemeinschaftsschulverwaltung/).first()).toBeVisible();
  if (markup) {
    await expect(scope.locator(`${markup} img`).first()).toBeAttached();
    await expect(scope.locator(`${markup} img:not([alt])`)).toHaveCount(0);
  }
}

/** The devices a screen is scanned on. */
export const DEVICES = [
  ['desktop', {}],
  ['phone', phone],
] as const;

/** On a phone the tutorial is over: the tests start on the home screen. */
export async function skipTutorial(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true'));
}

/**
 * The demo fixtures for the scans, strict about the console but for the
 * content policy refusing the hostile markup's inline handlers.
 */
export const scanTest = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors = gatherConsoleErrors(page, isInlineHandlerRefusal);
      await use(errors);
      expect(errors, 'errors in the console').toEqual([]);
    },
    { auto: true },
  ],
});
