/*
 * Makes the demo server stay silent on a chosen request and checks that the app stops waiting and
 * becomes usable again. The fault is set before the step that sends the request, and the sign of
 * giving up is then awaited with a limit longer than the app's own. The three cases are the start,
 * a document download and a sign-in.
 */
import { expect, test } from './support/fixtures';
import { icon, openHome } from './support/home-screen';

// The browser-test builds give up on a silent reply after 8 s (documents 10 s).
const GIVEN_UP = { timeout: 14_000 };

test.describe('replies that never come', () => {
  test('the start reaches "can\'t be reached" with Retry, and Retry then starts the app', async ({
    page,
    demo,
  }) => {
    // One silent reply is enough: the request sent by Retry is answered, so the app can start.
    await demo.fault({ action: 'getSchools', mode: 'silent', times: 1 });
    await page.goto('/');
    await expect(page.getByText("The district's server can't be reached.")).toBeVisible(GIVEN_UP);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const schools = (await demo.requests()).filter((r) => r.operation === 'getSchools');
    expect(schools.length).toBeGreaterThanOrEqual(2);
  });

  test('a silent document download ends with "There was an error."', async ({ page, demo }) => {
    await openHome(page, demo);
    await demo.fault({ path: '/docs/lunch-menu-october.pdf', mode: 'silent' });
    // Waiting begins before the tap so the dialog cannot be missed; the promise is awaited further
    // down, after the loading text has been seen.
    const dialog = page.waitForEvent('dialog', GIVEN_UP);
    await icon(page, 'Lunch Menu').click();
    await expect(page.getByText('Loading Document...')).toBeVisible();
    const message = await dialog;
    expect(message.message()).toBe('There was an error.');
    // An open dialog blocks the page, so it must be accepted before the loading text can be
    // checked again.
    await message.accept();
    await expect(page.getByText('Loading Document...')).toBeHidden();
  });

  test('a busy Login button frees itself when the sign-in gets no reply', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo);
    await demo.fault({ action: 'loginUser', mode: 'silent' });
    await page.locator('ion-segment-button', { hasText: 'Settings' }).click();
    await icon(page, 'Login').click();
    const login = page.locator('ion-modal app-login');
    await login.getByLabel('Username/Email').fill('parent@example.org');
    await login.getByLabel('Password').fill('MapleParent1!');
    const button = login.getByRole('button', { name: 'Login', exact: true });
    await button.click();
    await expect(button).toBeDisabled();
    await expect(button).toBeEnabled(GIVEN_UP);
    await expect(login.getByRole('heading', { name: 'USER LOGIN' })).toBeVisible();
    // One logged request shows that the sign-in was not repeated on its own after the silence.
    expect((await demo.requests()).filter((r) => r.operation === 'loginUser')).toHaveLength(1);
  });
});
