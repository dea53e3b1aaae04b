import type { APIRequestContext, Page } from '@playwright/test';

import { CONTROL_HEADERS, desktopStateAddress, expect, test } from './support/fixtures';
import { navigateInApp } from './support/navigation';
import { demoOrigin } from './support/ports';

const teacher = { type: 'user', dbid: 12, firstName: 'Dana', isAdmin: false };
/**
 * The user's type and id, followed by the number given to desktopStateAddress. The parent's socket
 * in the last test is built alike: subscriber_31_4821.
 */
const TEACHER_SOCKET = 'user_12_4821';

/**
 * The page's notifications, recorded instead of shown: the browser's own
 * would need a desktop to appear on. A test taps one by clicking it here.
 */
async function recordNotifications(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the app finds this class
  // from the start. A new load also begins with an empty record.
  await page.addInitScript(() => {
    const shown: { title: string; body: string; tap: () => void }[] = [];
    class RecordedNotification extends EventTarget {
      /**
       * Permission reads as already granted, so no prompt can hold up a test.
       */
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(
        readonly title: string,
        options: { body?: string } = {},
      ) {
        super();
        shown.push({
          title,
          body: options.body ?? '',
          // Reaches listeners added with addEventListener. A plain EventTarget gives an onclick
          // property no effect, so a handler set that way would not run.
          tap: () => this.dispatchEvent(new Event('click')),
        });
      }
      close(): void {}
    }
    Object.assign(window, { Notification: RecordedNotification, shownNotifications: shown });
  });
}

function shownNotifications(page: Page): Promise<{ title: string; body: string }[]> {
  // Functions cannot cross from the page to the test, so tap is left out and the plain texts are
  // returned.
  return page.evaluate(() =>
    (
      (window as unknown as { shownNotifications: { title: string; body: string }[] })
        .shownNotifications ?? []
    ).map(({ title, body }) => ({ title, body })),
  );
}

/** The district messages announced so far are exactly this one. */
async function expectAnnounced(page: Page, body: string): Promise<void> {
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([{ title: 'New District Notification', body }]);
}

/**
 * Asks the server, not the page, so a socket counts once the other end holds it.
 */
async function openSockets(api: APIRequestContext): Promise<string[]> {
  const reply = await api.get(`${demoOrigin}/__demo/chat/sockets`, { headers: CONTROL_HEADERS });
  return ((await reply.json()) as { chatids: string[] }).chatids;
}

/** Signs the teacher in (desktop mode) and opens the socket as the home screen does. */
async function openChatSocket(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto(desktopStateAddress(teacher, 4821));
  await expect(page).toHaveURL(/\/home$/);
  await initWS(page);
  // A message pushed before the socket is open would have nowhere to go.
  await expect.poll(() => openSockets(request)).toEqual([TEACHER_SOCKET]);
}

async function initWS(page: Page): Promise<void> {
  // The hooks appear on window once the app has set them up; calling sooner would fail on
  // undefined. initWS returns nothing to wait for, so callers watch openSockets instead.
  await page.waitForFunction(() => 'appTestHooks' in window);
  await page.evaluate(() =>
    (
      window as unknown as { appTestHooks: { chatCtrl: { initWS(): void } } }
    ).appTestHooks.chatCtrl.initWS(),
  );
}

test.describe('chat socket', () => {
  test.beforeEach(async ({ page }) => {
    await recordNotifications(page);
  });

  test('a signed-in user gets one socket, and a district message is announced and opens the chats', async ({
    page,
    demo,
    request,
  }) => {
    await openChatSocket(page, request);

    // A message in personal chat 2 must stay unannounced. It is pushed first on purpose: if it
    // were announced, it would stand ahead of the message in site chat 1, and the exact comparison
    // below could not match.
    await demo.pushChat(
      { id: 9001, parent_id: 2, content: 'See you at pick-up', type: 'chat' },
      TEACHER_SOCKET,
    );
    await demo.pushChat(
      { id: 9002, parent_id: 1, content: 'Schools close at noon today', type: 'chat' },
      TEACHER_SOCKET,
    );
    await expectAnnounced(page, 'Schools close at noon today');

    await page.evaluate(() =>
      (
        window as unknown as { shownNotifications: { tap: () => void }[] }
      ).shownNotifications[0].tap(),
    );
    await expect(page).toHaveURL(/\/chat$/);
    await expect(page.locator('app-chat ion-title')).toHaveText('Messages');
    // Opening it again for the same user keeps the one socket.
    await initWS(page);
    await initWS(page);
    // One socket is already open, so a poll would pass at once. The fixed wait gives a wrongly
    // opened second one time to show up.
    await page.waitForTimeout(300);
    expect(await openSockets(request)).toEqual([TEACHER_SOCKET]);
  });

  test('an administrator writing in the site chat reaches the signed-in user', async ({
    page,
    request,
  }) => {
    await openChatSocket(page, request);
    // Posted straight to the site rather than with pushChat, so the server itself has to pass the
    // message on to the teacher's socket.
    const sent = await request.post(`${demoOrigin}/ajax/responsive/chats/ajax.cfm`, {
      multipart: {
        action: 'sendMessage',
        chatdbid: '1',
        type: 'chat',
        content: 'Early release on Friday',
        user_id: 'user_3',
      },
    });
    expect(sent.ok()).toBe(true);
    await expectAnnounced(page, 'Early release on Friday');
  });

  test('a frame that is not a message is skipped and the socket keeps working', async ({
    page,
    demo,
    request,
  }) => {
    await openChatSocket(page, request);
    await demo.pushChat('this is not a message', TEACHER_SOCKET);
    // Sent after the bad frame to the same socket, so its announcement shows that the earlier
    // frame neither closed the connection nor produced a notification.
    await demo.pushChat({ id: 9003, parent_id: 1, content: 'Still here' }, TEACHER_SOCKET);
    await expectAnnounced(page, 'Still here');
  });

  test('a dropped socket comes back by itself and receives again', async ({
    page,
    demo,
    request,
  }) => {
    await openChatSocket(page, request);
    await demo.dropChat();
    // The first retry comes 1 s after a drop, which the 5 s limit leaves room for.
    await expect.poll(() => openSockets(request), { timeout: 5_000 }).toEqual([TEACHER_SOCKET]);
    await demo.pushChat({ id: 9004, parent_id: 1, content: 'Back online' }, TEACHER_SOCKET);
    await expectAnnounced(page, 'Back online');
  });

  test('signed out, no socket is opened', async ({ page, request }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await initWS(page);
    // No socket is also the state before anything happens, so the check needs a pause to mean
    // something.
    await page.waitForTimeout(500);
    expect(await openSockets(request)).toEqual([]);
  });

  test('signing out closes the socket; the next user to sign in gets their own', async ({
    page,
    request,
  }) => {
    await openChatSocket(page, request);
    // Moves within the running app. A fresh page load would end the socket by itself and show
    // nothing about signing out.
    await navigateInApp(page, '/login');
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect.poll(() => openSockets(request)).toEqual([]);
    // No reconnection follows: the first wait after a drop is 1 s.
    await page.waitForTimeout(1500);
    expect(await openSockets(request)).toEqual([]);

    await page.getByLabel('Username/Email').fill('parent@example.org');
    await page.getByLabel('Password').fill('MapleParent1!');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // initWS is not called here: signing in through the form opens the socket.
    await expect.poll(() => openSockets(request)).toEqual(['subscriber_31_4821']);
  });
});
