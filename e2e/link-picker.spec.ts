/*
 * Drives `app-link-picker` in a real page and checks two sides of it: the value it closes with and
 * the requests the demo site recorded. Each test starts with `openPicker`, which loads the app as
 * the teacher, opens the picker through a test hook and leaves its outcome in a `window` property.
 * `pickerResult` reads that property back, so it tells something useful only after `openPicker`
 * has run in the same page. In between, the tests work the segments, list and buttons as a user
 * would, and file inputs are answered through Playwright's file chooser event.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './support/a11y';
import { desktopStateAddress, expect, test } from './support/fixtures';

/**
 * The `dbid` comes back in the upload requests as `user_12`, so changing it here breaks the field
 * lists expected below.
 */
const teacher = { type: 'user', dbid: 12, firstName: 'Dana', isAdmin: false };
/**
 * Serves both to find recorded uploads and to aim the fault in the failed upload test, so that
 * only uploads are hit.
 */
const UPLOAD = '/ajax/responsive/templatemods/rawfileupload.cfm';
// The smallest JPEG header a browser accepts as a picture file.
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

/**
 * `pickerResult` is optional because the page has no such property until `openPicker` sets it.
 */
type PickerWindow = Window & {
  appTestHooks: { openLinkPicker: () => Promise<unknown> };
  pickerResult?: { closed: boolean; value?: unknown };
};

/** Opens the picker the way an editor screen does and keeps what it closes with. */
async function openPicker(page: Page): Promise<void> {
  await page.goto(desktopStateAddress(teacher, 4821));
  await expect(page).toHaveURL(/\/home$/);
  await page.waitForFunction(() => 'appTestHooks' in window);
  // The promise of `openLinkPicker` is deliberately not returned or awaited: it settles when the
  // picker closes, so waiting for it here would hang before a test could touch the picker.
  await page.evaluate(() => {
    const w = window as unknown as PickerWindow;
    // Set before the call so that an open picker can be told from one that closed with no value,
    // where `value` is undefined but `closed` is true.
    w.pickerResult = { closed: false };
    void w.appTestHooks.openLinkPicker().then((value) => {
      w.pickerResult = { closed: true, value };
    });
  });
  await expect(page.locator('app-link-picker ion-title')).toHaveText('Link');
}

async function pickerResult(page: Page): Promise<{ closed: boolean; value?: unknown }> {
  return page.evaluate(() => (window as unknown as PickerWindow).pickerResult ?? { closed: false });
}

/**
 * `hasText` matches a substring without regard to case, so a label must not be part of another
 * segment's label.
 */
function segment(page: Page, label: string) {
  return page.locator('app-link-picker ion-segment-button', { hasText: label });
}

function items(page: Page) {
  return page.locator('app-link-picker ion-item');
}

test.describe('link picker', () => {
  test('lists the site pages, searches them and grows at the end of the list', async ({
    page,
    demo,
  }) => {
    await openPicker(page);
    await expect(page.locator('app-link-picker ion-segment-button')).toHaveText([
      'Pages',
      'Files',
      'Depts',
      'Classes',
      'Images',
      'Forms',
    ]);
    await expect(items(page).first()).toContainText('Bus Routes');
    // The first load shows 25 items, the same number as the `limit` in the search request below.
    await expect(items(page)).toHaveCount(25);

    await page.getByRole('searchbox').fill('board of');
    await expect(items(page)).toHaveText([/Board of Education/]);
    const search = (await demo.requests()).filter(
      (r) => r.path === '/ajax/portals/getAllPages.cfm' && r.fields.some(([k]) => k === 'query'),
    );
    // Comparing arrays of pairs fixes the order of the fields as well as their values. Only the
    // last search counts, since typing may have caused earlier ones.
    expect(search.at(-1)?.fields).toEqual([
      ['start', '0'],
      ['limit', '25'],
      ['sort', 'updated'],
      ['dir', 'DESC'],
      ['pageType', 'Pages'],
      ['schools', 'all'],
      ['query', 'board of'],
      ['fields', '["title","author"]'],
    ]);

    await page.getByRole('searchbox').fill('');
    await expect(items(page)).toHaveCount(25);
    await items(page).last().scrollIntoViewIfNeeded();
    // `ion-content` scrolls an inner element, so its own method is called inside the page. A
    // duration of 0 jumps to the end without an animation.
    await page.locator('app-link-picker ion-content').evaluate(async (content) => {
      await (content as HTMLIonContentElement).scrollToBottom(0);
    });
    await expect(items(page)).toHaveCount(40);
    // Growth is recognised by a request whose limit went from 25 to 50. The 40 items now shown are
    // fewer than 50, so the list ends there.
    const grown = (await demo.requests()).filter(
      (r) =>
        r.path === '/ajax/portals/getAllPages.cfm' &&
        r.fields.some(([k, v]) => k === 'limit' && v === '50'),
    );
    expect(grown.length).toBeGreaterThan(0);
    await expectNoSeriousA11yViolations(page);
  });

  test('"Select" asks for an item first, then returns the picked department as a site address', async ({
    page,
  }) => {
    await openPicker(page);
    const messages: string[] = [];
    // The listener has to exist before the click: without one Playwright dismisses dialogs by
    // itself and the message would be lost. Once there is a listener it must answer the dialog, or
    // the page stays blocked.
    page.once('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    await page.getByRole('button', { name: 'Select' }).click();
    await expect.poll(() => messages).toEqual(['Please select an item']);
    // The message must leave the picker open, because the rest of the test goes on in the same
    // one.
    expect((await pickerResult(page)).closed).toBe(false);

    await segment(page, 'Depts').click();
    await items(page).filter({ hasText: 'Athletics' }).click();
    await page.getByRole('button', { name: 'Select' }).click();
    // Waits for the close first; the full value is then compared in a separate read, where a
    // mismatch shows at once instead of after a timeout.
    await expect.poll(() => pickerResult(page)).toMatchObject({ closed: true });
    expect((await pickerResult(page)).value).toEqual({
      type: 'Departments',
      data: {
        filePreview: '/mvhs/Department/201-Athletics',
        fileURL: '/mvhs/Department/201-Athletics',
        name: '/mvhs/Department/201-Athletics',
        path: '/mvhs/Department/201-Athletics',
        preview: '/mvhs/Department/201-Athletics',
        size: 0,
        type: 'link',
      },
    });
  });

  test('the back button closes with no result', async ({ page }) => {
    await openPicker(page);
    await page.getByRole('button', { name: 'Back' }).click();
    // `toEqual` ignores keys that are undefined, so this passes with `value` missing or undefined
    // and fails on any real value.
    await expect.poll(() => pickerResult(page)).toEqual({ closed: true });
  });

  test('a file from the device is uploaded, listed and becomes the selection', async ({
    page,
    demo,
  }) => {
    await openPicker(page);
    await segment(page, 'Files').click();
    await expect(items(page).first()).toContainText('lunch-menu-october.pdf');
    // The wait starts before the click and is awaited after it. Awaiting it here would deadlock,
    // as the click that opens the chooser would never run.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload from the device' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'bus-schedule.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });

    // The first item was `lunch-menu-october.pdf` before, so this text shows that the list was
    // refreshed and that the upload request is already recorded.
    await expect(items(page).first()).toContainText('bus-schedule.pdf');
    const upload = (await demo.requests()).find((r) => r.path === UPLOAD);
    expect(upload?.fields).toEqual([
      ['userID', 'user_12'],
      ['file', 'bus-schedule.pdf'],
      ['fileMode', 'file'],
    ]);
    // No item is tapped before this, so a result can only come from the upload having become the
    // selection.
    await page.getByRole('button', { name: 'Select' }).click();
    await expect
      .poll(() => pickerResult(page))
      .toMatchObject({
        closed: true,
        value: { type: 'Files', data: { name: 'bus-schedule.pdf', type: 'pdf' } },
      });
    const { value } = await pickerResult(page);
    const fileURL = (value as { data: { fileURL: string } }).data.fileURL;
    // The stored name is 24 hex digits that differ from the name given, so only its shape and
    // extension can be checked.
    expect(fileURL).toMatch(/^\/uploads\/[0-9a-f]{24}\.pdf$/);
  });

  test('a camera picture is uploaded to Images and is what "Select" returns', async ({
    page,
    demo,
  }) => {
    await openPicker(page);
    await segment(page, 'Images').click();
    await expect(items(page).first()).toContainText('photo-01.png');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Take a picture' }).click();
    // The chooser is still unanswered at this point, which keeps the loading note on screen long
    // enough to be seen.
    await expect(page.getByText('Loading Camera...')).toBeVisible();
    await (await chooser).setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: JPEG });

    await expect
      .poll(async () => (await demo.requests()).filter((r) => r.path === UPLOAD).length)
      .toBe(1);
    const upload = (await demo.requests()).find((r) => r.path === UPLOAD);
    expect(upload?.fields.find(([k]) => k === 'fileMode')).toEqual(['fileMode', 'image']);
    // The newest picture comes first and is shown as the selection.
    await expect(items(page).first()).toContainText(/photo-\d+\.jpeg/);
    await expect(items(page).first()).toHaveAttribute('color', 'success');
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Select' }).click();
    await expect
      .poll(() => pickerResult(page))
      .toMatchObject({
        closed: true,
        value: { type: 'Images', data: { type: 'jpeg' } },
      });
  });

  test('a failed upload says so and the picker stays usable', async ({ page, demo }) => {
    await openPicker(page);
    await segment(page, 'Files').click();
    // Set after the segment is opened and before the upload starts. The fault is bound to the
    // upload path, so the file list still loads.
    await demo.fault({ path: UPLOAD, mode: 'status500' });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload from the device' }).click();
    await (
      await chooser
    ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') });
    await expect(page.getByText('The upload failed. Please try again.')).toBeVisible();
    // Choosing an item that was listed before the failure shows that neither the list nor the
    // selection was lost with it.
    await items(page).filter({ hasText: 'lunch-menu-october.pdf' }).click();
    await page.getByRole('button', { name: 'Select' }).click();
    await expect
      .poll(() => pickerResult(page))
      .toMatchObject({
        closed: true,
        value: { type: 'Files', data: { fileURL: '/docs/lunch-menu-october.pdf' } },
      });
  });

  test('a picture given as Base64 is uploaded under its name and listed afterwards', async ({
    page,
    demo,
  }) => {
    await openPicker(page);
    // The function runs in the browser and cannot see variables of the test, so the picture is
    // passed in as an argument, in Base64 because a Node `Buffer` does not exist there.
    const reply = await page.evaluate(async (base64) => {
      const linksCtrl = (
        window as unknown as {
          appTestHooks: {
            linksCtrl: {
              uploadImage(data: string, name: string): Promise<{ fileURL: string }>;
              loadGroupData(source: unknown): Promise<void>;
              Images: unknown;
            };
          };
        }
      ).appTestHooks.linksCtrl;
      const uploaded = await linksCtrl.uploadImage(base64, 'Spring');
      // Reloads the Images group after the upload has finished, so the segment opened below has
      // the new picture to show.
      await linksCtrl.loadGroupData(linksCtrl.Images);
      return uploaded;
    }, JPEG.toString('base64'));
    expect(reply.fileURL).toMatch(/^\/uploads\/[0-9a-f]{24}\.jpeg$/);
    const upload = (await demo.requests()).find((r) => r.path === UPLOAD);
    // The name was given as `Spring` and is sent as `Spring.jpeg`. This route sends `UserID` last,
    // while the device upload sends `userID` first, so the two field lists cannot be shared.
    expect(upload?.fields).toEqual([
      ['fileMode', 'image'],
      ['file', 'Spring.jpeg'],
      ['UserID', 'user_12'],
    ]);
    await segment(page, 'Images').click();
    await expect(items(page).first()).toContainText('Spring.jpeg');
  });
});
