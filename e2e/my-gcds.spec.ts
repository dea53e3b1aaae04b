/*
 * Checks the My Subscriptions screen: its list, the way into a detail screen and back, subscribing
 * through pictures of codes, and the signed-out case. `openMySubscriptions` brings a test to the
 * screen, and `cards` reads the list as it stands at each assertion. The scan tests clear the
 * request log after the list has loaded, so that what they read from it afterwards was caused by
 * scanning. The closing loop runs the accessibility scan over devices and contents.
 */
import { Page } from '@playwright/test';

import {
  ANN,
  codePicture,
  CONTENTS,
  DEVICES,
  expectContentShown,
  gcdChange,
  scanAtRest,
  scanPicture,
  scanTest,
  screen,
  skipTutorial,
  subscriptionChanges,
  tapHomeIcon,
  title,
  useContent,
  withoutCamera,
} from './support/directory';
import { desktopStateAddress } from './support/fixtures';
import { expect, test } from './support/watch';

/**
 * Serialised into the scanned pictures as the code's content. It isn't among the two GCDs listed
 * at the start, which the subscribing test relies on; another test swaps its school to get a code
 * that is refused.
 */
const ATHLETICS = { id: 304, schoolID: 5, type: 'dept', title: 'Athletics', userID: 15 };

/**
 * Without a user the app starts at the root address, signed out. The title is awaited but the list
 * isn't, so callers wait for the cards themselves before they go on.
 */
async function openMySubscriptions(page: Page, user?: Record<string, unknown>): Promise<void> {
  await withoutCamera(page);
  await page.goto(user ? desktopStateAddress(user, 4821) : '/');
  await expect(page).toHaveURL(/\/home$/);
  await tapHomeIcon(page, 'My Subscriptions');
  await expect(title(page, 'app-my-gcds')).toHaveText('My Subscriptions');
}

const cards = (page: Page) => screen(page, 'app-my-gcds').locator('ion-card ion-card-title');

/** The texts of the plain message boxes the page shows, each confirmed. */
function messageBoxes(page: Page): string[] {
  // The same array is returned and filled later, so a caller can poll its length. Register it
  // before the action that raises a box.
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    // Once a dialog listener is registered, Playwright no longer closes dialogs itself, and the
    // page would stay blocked until the box is answered.
    void dialog.accept();
  });
  return texts;
}

test.describe('My Subscriptions', () => {
  test('lists the followed GCDs and opens one', async ({ page, demo }) => {
    await openMySubscriptions(page, ANN);
    await expect(cards(page)).toHaveText(['Room 12 - 3rd Grade', 'Birchwood PTA']);
    // The glyph of the scan button is drawn (fetched by its name).
    await expect(
      screen(page, 'app-my-gcds').locator('ion-icon[name="barcode"] svg'),
    ).toBeAttached();
    await expect(screen(page, 'app-my-gcds').locator('ion-card').first()).toContainText('class');
    const list = (await demo.requests()).find((r) => r.operation === 'getSubscribedGCDS');
    expect(list?.fields).toEqual([
      ['alert_post', 'true'],
      ['alert_action', 'getSubscribedGCDS'],
      ['schoolid', '1'],
      ['allSchoolIDS', 'true'],
      ['itemsPerPage', '100'],
      ['mobile_app', '1'],
      ['from', '0'],
      ['to', 'getSubscribedGCDS'],
      ['filter', 'all'],
      ['subscriberId', 'subscriber_31'],
    ]);
    await scanAtRest(page);
    await cards(page).filter({ hasText: 'Birchwood PTA' }).click();
    await expect(title(page, 'app-gcd-detail')).toHaveText('Group Details');
    // Unsubscribed there, the GCD is gone from the list on the way back.
    await screen(page, 'app-gcd-detail').getByRole('button', { name: 'Unsubscribe' }).click();
    // The exact match matters: names match by default as case-insensitive substrings, so
    // "Subscribe" would also find "Unsubscribe" and pass before the change. Waiting for the
    // enabled button keeps the way back from starting too early.
    await expect(
      screen(page, 'app-gcd-detail').getByRole('button', { name: 'Subscribe', exact: true }),
    ).toBeEnabled();
    await screen(page, 'app-gcd-detail').getByRole('button', { name: 'back' }).click();
    await expect(cards(page)).toHaveText(['Room 12 - 3rd Grade']);
  });

  test('a scanned picture of a GCD code subscribes after the confirmation', async ({
    page,
    demo,
  }) => {
    await openMySubscriptions(page, ANN);
    await expect(cards(page)).toHaveCount(2);
    // Forgets the list request made on opening; otherwise the later check that no new list was
    // asked for would fail.
    await demo.clearRequests();

    // Cancelled first: nothing is sent.
    await scanPicture(page, await codePicture(JSON.stringify(ATHLETICS)));
    const confirm = page.locator('ion-alert');
    await expect(confirm.getByRole('heading', { name: 'Subscribe To Athletics?' })).toBeVisible();
    await expect(confirm).toContainText('Are you sure you would like to subscribe to this dept?');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    // The request log is read only after the box has gone, when the cancellation has taken effect.
    await expect(confirm).toHaveCount(0);
    expect(subscriptionChanges(await demo.requests())).toEqual([]);

    await scanPicture(page, await codePicture(JSON.stringify(ATHLETICS)));
    await confirm.getByRole('button', { name: 'Okay' }).click();
    // Not on the list before: the screen stays with the list it has, asked again when next shown.
    await expect
      .poll(async () => subscriptionChanges(await demo.requests()))
      .toEqual([gcdChange(5, 304, false)]);
    await expect(confirm).toHaveCount(0);
    // Once the scan is over, the subscription has had its reply.
    await expect(page.getByRole('button', { name: 'Scan a QR code' })).toBeEnabled();
    await expect(cards(page)).toHaveText(['Room 12 - 3rd Grade', 'Birchwood PTA']);
    expect(await demo.operations()).not.toContain('getSubscribedGCDS');

    // A GCD on the list opens its screen, subscribed.
    await scanPicture(
      page,
      await codePicture(JSON.stringify({ gcdid: '302', schoolId: '3', title: 'Birchwood PTA' })),
    );
    // This code names its keys gcdid and schoolId and holds strings, whereas the Athletics one has
    // id and schoolID as numbers. Both forms lead to the confirmation.
    await confirm.getByRole('button', { name: 'Okay' }).click();
    await expect(title(page, 'app-gcd-detail')).toHaveText('Group Details');
    await expect(
      screen(page, 'app-gcd-detail').getByRole('button', { name: 'Unsubscribe' }),
    ).toBeVisible();
    await screen(page, 'app-gcd-detail').getByRole('button', { name: 'back' }).click();
    // Athletics, subscribed by the earlier scan, appears only now: coming back from the detail
    // screen is what renews the list.
    await expect(cards(page)).toHaveText(['Room 12 - 3rd Grade', 'Birchwood PTA', 'Athletics']);
  });

  test('a code that is no GCD of this site says "Failed to scan code!" and subscribes to nothing', async ({
    page,
    demo,
  }) => {
    const boxes = messageBoxes(page);
    await openMySubscriptions(page, ANN);
    await expect(cards(page)).toHaveCount(2);
    await demo.clearRequests();
    // Four ways to be refused: text that isn't JSON, JSON without an id, an id of 0, and a
    // well-formed GCD whose school is 999 instead of 5.
    const codes = [
      'https://example.org/not-a-gcd',
      '{"name":"Wi-Fi"}',
      '{"id":0,"schoolID":1}',
      JSON.stringify({ ...ATHLETICS, schoolID: 999 }),
    ];
    // Each round waits for its own message box before the next scan, so the count goes 1, 2, 3, 4
    // and a code that passes silently stops the loop at its place.
    for (const [i, code] of codes.entries()) {
      await scanPicture(page, await codePicture(code));
      await expect.poll(() => boxes.length).toBe(i + 1);
    }
    // A file that is no picture at all.
    await scanPicture(page, Buffer.from('not a picture'));
    await expect.poll(() => boxes.length).toBe(codes.length + 1);
    // The set drops repeats, so together with the count of five above it shows that the four codes
    // and the broken file all gave this one text.
    expect(new Set(boxes)).toEqual(new Set(['Failed to scan code!']));
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(subscriptionChanges(await demo.requests())).toEqual([]);
  });

  // The helper gets no user here, and its title check still has to pass: the sign-in screen comes
  // up as a modal over My Subscriptions.
  test('signed out, the sign-in screen opens, and closing it leads home', async ({ page }) => {
    await openMySubscriptions(page);
    const login = page.locator('ion-modal app-login');
    await expect(login.getByText('USER LOGIN')).toBeVisible();
    await login.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

for (const [device, emulation] of DEVICES) {
  for (const content of CONTENTS) {
    scanTest.describe(`My Subscriptions on a ${device}, ${content} content`, () => {
      scanTest.use(emulation);

      scanTest('the list passes the accessibility scan', async ({ page, demo }) => {
        await skipTutorial(page);
        await useContent(page, demo, content);
        await page.goto(desktopStateAddress(ANN, 4821));
        await expect(page).toHaveURL(/\/home$/);
        await tapHomeIcon(page, 'My Subscriptions');
        const mine = screen(page, 'app-my-gcds');
        // The scan waits for both cards, so it covers a filled list.
        await expect(cards(page)).toHaveCount(2);
        await expectContentShown(mine, content);
        await scanAtRest(page, mine);
      });
    });
  }
}
