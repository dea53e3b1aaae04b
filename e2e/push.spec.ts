import { desktopStateAddress, expect, phone, test } from './support/fixtures';

// Push exists only in the native shell; a browser, desktop or phone, must
// neither ask for permission nor register or keep a token.
test.describe('push in a browser', () => {
  test('desktop mode with a signed-in user registers nothing', async ({ page, demo }) => {
    const admin = { type: 'user', dbid: 3, firstName: 'Robin', isAdmin: true };
    await page.goto(desktopStateAddress(admin, 4821));
    await expect(page).toHaveURL(/\/home$/);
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
      await page.addInitScript(() => {
        const ask = (window as unknown as { permissionAsked: (w: string) => void }).permissionAsked;
        Notification.requestPermission = async () => {
          ask('notifications');
          return 'denied';
        };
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
});
