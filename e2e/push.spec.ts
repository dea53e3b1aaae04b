/*
 * Looks at push from both sides: a plain browser, where no permission may be asked and no token
 * sent or kept, and a phone browser whose push layer is faked. A test starts the app and then
 * compares what reached the demo server's request log, what lies in localStorage under the device
 * token's key, and what the screen shows. Things that must happen are polled for; things that must
 * not happen are checked after a short fixed wait or once another sign of progress is there.
 */
import { desktopStateAddress, expect, loggedToken, phone, test } from './support/fixtures';
import { pushLayer, startWithPush } from './support/push-layer';

// Push exists only in the native shell; a browser, desktop or phone, must
// neither ask for permission nor register or keep a token.
test.describe('push in a browser', () => {
  test('desktop mode with a signed-in user registers nothing', async ({ page, demo }) => {
    const admin = { type: 'user', dbid: 3, firstName: 'Robin', isAdmin: true };
    await page.goto(desktopStateAddress(admin, 4821));
    await expect(page).toHaveURL(/\/home$/);
    // A registration that does not come gives no signal to wait for, so half a second is left for
    // one to reach the log.
    await page.waitForTimeout(500);
    expect(await demo.operations()).not.toContain('setToken');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.deviceToken'))).toBe(
      null,
    );
    await expect(page.getByText('New Notification')).toHaveCount(0);
  });

  test.describe('on a phone browser', () => {
    test.use(phone);

    test('the start asks for no permission and keeps no token', async ({ page, demo, context }) => {
      const asked: string[] = [];
      await page.exposeFunction('permissionAsked', (what: string) => asked.push(what));
      // Init scripts run before the page's own scripts, so the replaced requestPermission is in
      // place before the app could call it.
      await page.addInitScript(() => {
        const ask = (window as unknown as { permissionAsked: (w: string) => void }).permissionAsked;
        Notification.requestPermission = async () => {
          ask('notifications');
          return 'denied';
        };
        // With the tutorial marked as done, the start ends on /home, which is awaited below.
        localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true');
      });
      await context.clearPermissions();
      await page.goto('/');
      await expect(page).toHaveURL(/\/home$/);
      await page.waitForTimeout(500);
      expect(asked).toEqual([]);
      expect(await demo.operations()).not.toContain('setToken');
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.deviceToken'))).toBe(
        null,
      );
    });
  });

  test.describe('on a phone, with the push layer faked', () => {
    test.use(phone);

    const teacher = { type: 'user', dbid: 12, firstName: 'Dana', isAdmin: false };

    test('signed out, the token is kept on the device and not registered', async ({
      page,
      demo,
    }) => {
      await startWithPush(page, 'token-signed-out');
      // The value is stored as JSON, so the quotes belong to the expected text: token-signed-out
      // is kept as "token-signed-out" with its quotes.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.deviceToken')))
        .toBe('"token-signed-out"');
      expect(await demo.operations()).not.toContain('setToken');
    });

    test('signed in, the token is registered once, and a refreshed one again', async ({
      page,
      demo,
    }) => {
      await startWithPush(page, 'token-one', teacher);
      // Fetches the log anew at every call, so a poll on it sees requests that arrive later.
      const registrations = async () =>
        (await demo.requests()).filter((r) => r.operation === 'setToken').map((r) => r.fields);
      // Comparing the whole list proves both the content and the count: one request with three
      // fields in this order. The user id joins type and dbid, so "user" and 12 give user_12.
      await expect.poll(registrations).toEqual([
        [
          ['action', 'setToken'],
          ['token', loggedToken('token-one')],
          ['userid', 'user_12'],
        ],
      ]);
      await pushLayer(page).refresh('token-two');
      await expect.poll(async () => (await registrations()).length).toBe(2);
      expect((await registrations())[1]).toContainEqual(['token', loggedToken('token-two')]);
    });

    test('a notification shows an alert; "View Alerts" opens the alert history, "OK" stays', async ({
      page,
    }) => {
      await startWithPush(page, 'token-alerts');
      await pushLayer(page).deliver('Early release Friday at 12:30');
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText('New Notification');
      await expect(alert).toContainText('Early release Friday at 12:30');
      await alert.getByRole('button', { name: 'OK' }).click();
      // The first alert has to be gone here, or the count of two further down would include it.
      await expect(alert).toHaveCount(0);
      await expect(page).toHaveURL(/\/home$/);

      await pushLayer(page).deliver('Second notice');
      await pushLayer(page).deliver();
      await expect(page.getByRole('alertdialog')).toHaveCount(2);
      // The later alert, without a text, is on top.
      const top = page.getByRole('alertdialog').last();
      await expect(top).toContainText('New Notification');
      await expect(top).not.toContainText('Second notice');
      await top.getByRole('button', { name: 'View Alerts' }).click();
      await expect(page).toHaveURL(/\/alert-list$/);
    });
  });
});
