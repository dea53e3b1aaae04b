/*
 * Calls the app's chat service inside a running page and checks both what it returns and which
 * requests reach the demo site. A test loads an address, waits for the home screen and for
 * `appTestHooks` on `window`, and then calls the service through that object instead of through
 * the chat screens. `withChat` carries the arguments in and the result out as JSON. The `demo`
 * fixture keeps a record of requests, so a test clears it just before the step whose traffic
 * matters, and it can also make a chosen reply fail.
 */
import type { Page } from '@playwright/test';

import { desktopStateAddress, expect, test } from './support/fixtures';

/**
 * The service joins type and dbid into one chat identity, so this user appears below as
 * `subscriber_31`.
 */
const parent = { type: 'subscriber', dbid: 31, firstName: 'Ann', isAdmin: false };
const CHAT_API = '/ajax/responsive/chats/ajax.cfm';

/**
 * `lastMessage` is either an object or an empty string, so test for the string before reading
 * `content`.
 */
interface ChatView {
  id: number;
  type: string;
  subject: string;
  muted: boolean;
  imageURL: string;
  users: { UserID: string }[];
  lastMessage: { content?: string } | '';
}

/** Runs `call` with the app's chat service, as the chat screens would. */
function withChat<T>(page: Page, call: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    async ({ call, args }) => {
      const chatCtrl = (
        window as unknown as { appTestHooks: { chatCtrl: Record<string, unknown> } }
      ).appTestHooks.chatCtrl;
      // The method is looked up by name and applied to `chatCtrl`, so `this` inside it is still
      // the service.
      const method = chatCtrl[call] as (...a: unknown[]) => unknown;
      // The round trip turns class instances into plain data. A method that resolves to undefined
      // would make `JSON.parse` throw, so call only methods that give a JSON value.
      return JSON.parse(JSON.stringify(await method.apply(chatCtrl, args))) as unknown;
    },
    { call, args },
  ) as Promise<T>;
}

async function signIn(page: Page, user: Record<string, unknown>): Promise<void> {
  await page.goto(desktopStateAddress(user, 4821));
  await expect(page).toHaveURL(/\/home$/);
  // The address can be right before the hook object exists, and `withChat` would then fail.
  await page.waitForFunction(() => 'appTestHooks' in window);
}

test.describe('chat service against the site', () => {
  test('lists, reads and writes the signed-in user’s chats', async ({ page, demo }) => {
    await signIn(page, parent);
    const chats = await withChat<ChatView[]>(page, 'getChats');
    expect(chats.map((c) => [c.id, c.type])).toEqual([
      [1, 'site_chat'],
      [2, 'chat'],
      [3, 'group_chat'],
    ]);
    const personal = chats[1];
    expect(personal.users.map((u) => u.UserID)).toEqual(['subscriber_31', 'user_12']);
    // The picture is that of the other person: the users are `subscriber_31` and `user_12`, and
    // the address asks for id 12.
    expect(personal.imageURL).toBe('/images/getProfilePicture.cfm?id=12');
    expect(chats[0].imageURL).toBe('/common/images/blogIcon.png');

    // The conversation screen takes the id from its route, as text: answered from the list.
    await demo.clearRequests();
    expect((await withChat<ChatView>(page, 'getChatByID', '2')).id).toBe(2);
    // The home screen behind may still fetch its pictures; the site is asked nothing.
    const asked = (await demo.requests()).filter((r) => r.method !== 'GET');
    expect(asked.map((r) => r.operation ?? r.path)).toEqual([]);

    const newest = await withChat<{ parent_id: number }[]>(page, 'getChatMessages', 2, 0);
    const older = await withChat<unknown[]>(page, 'getChatMessages', 2, 30);
    // Starting at 0 gives a full page of 30 and starting at 30 gives 14, so the two pages together
    // hold 44 messages.
    expect(newest).toHaveLength(30);
    expect(older).toHaveLength(14);
    expect(newest.every((m) => m.parent_id === 2)).toBe(true);

    const sent = await withChat<{ id: number; content: string; user: { UserID: string } }>(
      page,
      'sendMessage',
      2,
      'Thank you, see you Monday',
    );
    expect(sent).toMatchObject({
      content: 'Thank you, see you Monday',
      user: { UserID: 'subscriber_31' },
    });
    const after = await withChat<{ id: number }[]>(page, 'getChatMessages', 2, 0);
    // Pages list the newest message first.
    expect(after[0]?.id).toBe(sent.id);
    const send = (await demo.requests()).find((r) => r.operation === 'sendMessage');
    // Fields are compared in order and as text: the number 2 passed to `sendMessage` arrives as
    // '2'.
    expect(send?.fields).toEqual([
      ['action', 'sendMessage'],
      ['chatdbid', '2'],
      ['type', 'chat'],
      ['content', 'Thank you, see you Monday'],
      ['user_id', 'subscriber_31'],
    ]);
  });

  test('starts, edits, mutes and blocks', async ({ page, demo }) => {
    await signIn(page, parent);
    const started = await withChat<ChatView>(page, 'startChat', 'user_15');
    expect(started.type).toBe('chat');
    // The list is read again first, so the lookup runs after a list that was fetched once the chat
    // existed.
    await withChat(page, 'getChats');
    expect(await withChat(page, 'personalChatExists', 'user_15')).toMatchObject({
      exists: true,
      chat: { id: started.id },
    });

    const group = await withChat<ChatView>(page, 'startGroupChat', ['subscriber_31', 'user_12']);
    expect(group.users.map((u) => u.UserID)).toEqual(['subscriber_31', 'user_12']);
    // User ids go in as JSON text here, while `startGroupChat` takes a plain array. Adding 32 to
    // members 31 and 12, then removing 12, leaves 31 and 32.
    await withChat(page, 'addChatUser', JSON.stringify(['subscriber_32']), group.id);
    await withChat(page, 'removeChatUser', JSON.stringify(['user_12']), group.id);
    const edited = await withChat<ChatView>(page, 'getChats');
    expect(edited.find((c) => c.id === group.id)?.users.map((u) => u.UserID)).toEqual([
      'subscriber_31',
      'subscriber_32',
    ]);

    // A toggle flips the current state, so the expected `true` relies on chat 2 starting unmuted.
    await withChat(page, 'toggleMute', 2);
    const muted = await withChat<ChatView[]>(page, 'getChats');
    expect(muted.find((c) => c.id === 2)?.muted).toBe(true);
    expect(await withChat(page, 'toggleBlocked', 2, 'user_12')).toEqual({
      success: true,
      blocked: true,
    });
    const ops = (await demo.requests()).filter((r) => r.path === CHAT_API);
    // The request names the two people, not chat 2, although the call was given both the chat and
    // the user.
    expect(ops.find((r) => r.operation === 'toggleBlocked')?.fields).toEqual([
      ['action', 'toggleBlocked'],
      ['type', 'user_blocked'],
      ['blockChatId', 'user_12'],
      ['userChatId', 'subscriber_31'],
    ]);
  });

  test('a failed list leaves the chats as they were; a refused chat is no chat', async ({
    page,
    demo,
  }) => {
    await signIn(page, parent);
    await withChat(page, 'getChats');
    // Set after the first successful read, so three chats are already held when the next read
    // fails.
    await demo.fault({ path: CHAT_API, action: 'getCurrentChats', mode: 'notjson' });
    const failed = await page.evaluate(async () => {
      const chatCtrl = (
        window as unknown as {
          appTestHooks: { chatCtrl: { getChats(): Promise<unknown>; chats: unknown[] } };
        }
      ).appTestHooks.chatCtrl;
      // The rejection becomes a word inside the page, because a rejected promise would make
      // `evaluate` throw before the kept chats could be counted.
      const outcome = await chatCtrl.getChats().then(
        () => 'resolved',
        () => 'rejected',
      );
      return { outcome, kept: chatCtrl.chats.length };
    });
    expect(failed).toEqual({ outcome: 'rejected', kept: 3 });

    const refused = await page.evaluate(() =>
      (
        window as unknown as {
          appTestHooks: { chatCtrl: { getChatByID(id: number): Promise<unknown> } };
        }
      ).appTestHooks.chatCtrl
        .getChatByID(999)
        .then(
          () => 'resolved',
          () => 'rejected',
        ),
    );
    expect(refused).toBe('rejected');
  });

  test('signed out, the chat list is empty and the site is not asked', async ({ page, demo }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await page.waitForFunction(() => 'appTestHooks' in window);
    // Requests made while the app started are dropped, so what remains can only come from
    // `getChats` or later.
    await demo.clearRequests();
    expect(await withChat(page, 'getChats')).toEqual([]);
    expect((await demo.requests()).filter((r) => r.path === CHAT_API)).toEqual([]);
  });
});
