/*
 * Tests chat over its two channels: form posts that list, page, send and mute, and WebSockets on a
 * separate port that receive pushed messages. Socket tests first open their connections and wait
 * until the server knows them, then trigger a push and poll the collected frames. The expected ids
 * and counts, such as chat 2 between subscriber_31 and user_12, come from the site's fixtures, so
 * changing those means changing the numbers here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import WebSocket from 'ws';
import { postControl, postForm, useSite, type Site } from './helpers.ts';

type Row = Record<string, unknown>;

/**
 * The type parameter is only a cast; nothing checks the reply's shape, so each test has to assert
 * the fields it relies on.
 */
async function chatApi<T = Row>(site: Site, fields: [string, string][]): Promise<T> {
  return (await (await postForm(`${site.url}/ajax/responsive/chats/ajax.cfm`, fields)).json()) as T;
}

/** Opens the app's socket and collects its frames. */
async function openSocket(
  site: Site,
  chatid: string,
): Promise<{ frames: string[]; socket: WebSocket; closed: Promise<void> }> {
  const socket = new WebSocket(`ws://localhost:${site.server.chatPort}/?chatid=${chatid}`);
  const frames: string[] = [];
  // Attached before waiting for the open event, so a frame that arrives right after the upgrade
  // isn't lost.
  socket.addEventListener('message', (e) => frames.push(String(e.data)));
  // Created up front, so a close that happens before a test awaits it is still remembered.
  const closed = new Promise<void>((resolve) => socket.addEventListener('close', () => resolve()));
  // An error rejects, so a failed connection ends the test at once and doesn't leave it waiting
  // for an open event that never comes.
  await new Promise((resolve, reject) => {
    socket.addEventListener('open', resolve);
    socket.addEventListener('error', reject);
  });
  // The server registers the socket right after the upgrade.
  for (let i = 0; i < 50 && !site.server.context.sockets.chatIds().includes(chatid); i++)
    await new Promise((r) => setTimeout(r, 10));
  // Reached once the id is registered or after 50 waits of 10 ms, about half a second. Giving up
  // raises no error, so a missing registration shows only in the later frame checks.
  return { frames, socket, closed };
}

/**
 * Polls for about one second at most and returns in either case. The assertion or wait after it is
 * what reports a condition that never came true.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('chat', () => {
  const site = useSite();

  it("lists the user's chats with members as user records and the latest message", async () => {
    const chats = await chatApi<Row[]>(site, [
      ['action', 'getCurrentChats'],
      ['userID', 'subscriber_31'],
      ['spymode', 'false'],
    ]);
    // Sorted because the order of the chats is not part of this check.
    assert.deepEqual(chats.map((c) => c['type']).sort(), ['chat', 'group_chat', 'site_chat']);
    const personal = chats.find((c) => c['type'] === 'chat')!;
    assert.deepEqual(
      (personal['users'] as Row[]).map((u) => u['UserID']),
      ['subscriber_31', 'user_12'],
    );
    // The latest message points back to its chat through parent_id.
    assert.equal((personal['lastMessage'] as Row)['parent_id'], personal['id']);
    assert.deepEqual(
      await chatApi(site, [
        ['action', 'getCurrentChats'],
        ['userID', 'nobody_1'],
        ['spymode', 'false'],
      ]),
      [],
    );
  });

  it('pages messages by 30 counted back from the newest, and hides a private chat from others', async () => {
    // The offset counts messages and not pages, so the second page starts at 30. With 30 and then
    // 14 messages, chat 2 holds 44.
    const page = (offset: number, chatid = 'subscriber_31') =>
      chatApi<Row[]>(site, [
        ['action', 'getChatMessages'],
        ['chatdbid', '2'],
        ['offset', String(offset)],
        ['chatid', chatid],
      ]);
    const [first, second] = [await page(0), await page(30)];
    assert.equal(first.length, 30);
    assert.equal(second.length, 14);
    assert.ok(Number(second.at(-1)!['id']) < Number(first[0]!['id']));
    // Each page lists the newest first: the app puts each in turn at the top.
    assert.ok(Number(first[0]!['id']) > Number(first[1]!['id']));
    assert.ok(Number(second[0]!['id']) > Number(second.at(-1)!['id']));
    // The oldest message of the first page is still newer than the newest of the second, so the
    // pages don't overlap.
    assert.ok(Number(first.at(-1)!['id']) > Number(second[0]!['id']));
    assert.equal((first.at(-1)!['user'] as Row)['UserID'], 'user_12');
    // Someone outside the chat gets an empty list, the same answer as for a page past the end, and
    // no error.
    assert.deepEqual(await page(0, 'subscriber_32'), []);
  });

  it("pushes a sent message to the other members' sockets, not to the sender", async () => {
    // The socket ids carry a suffix that member ids lack: a frame for member user_12 has to reach
    // the socket user_12_4821.
    const teacher = await openSocket(site, 'user_12_4821');
    const parent = await openSocket(site, 'subscriber_31_4821');
    const sent = await chatApi(site, [
      ['action', 'sendMessage'],
      ['chatdbid', '2'],
      ['type', 'chat'],
      ['content', 'See you Friday!'],
      ['user_id', 'subscriber_31'],
    ]);
    assert.equal(sent['content'], 'See you Friday!');
    await waitFor(() => teacher.frames.length > 0);
    // The pushed frame is the same message record that the sender got as its reply.
    assert.deepEqual(JSON.parse(teacher.frames[0]!), sent);
    assert.deepEqual(parent.frames, []);
    // An open socket keeps Node's event loop busy, so the test closes its own.
    teacher.socket.close();
    parent.socket.close();
  });

  it('lets only administrators write in the site chat', async () => {
    const send = (user: string) =>
      chatApi(site, [
        ['action', 'sendMessage'],
        ['chatdbid', '1'],
        ['type', 'chat'],
        ['content', 'Hi all'],
        ['user_id', user],
      ]);
    assert.equal((await send('subscriber_31'))['success'], false);
    // A successful send answers with the message itself, so it is recognised by its parent_id, not
    // by a success flag.
    assert.equal((await send('user_3'))['parent_id'], 1);
  });

  it('dates the chats relative to the day it runs, newest a little before now', async () => {
    const newest = await chatApi<Row[]>(site, [
      ['action', 'getChatMessages'],
      ['chatdbid', '2'],
      ['offset', '0'],
      ['chatid', 'subscriber_31'],
    ]);
    // The time is sent with a space and no zone. Turning '2025-03-04 10:00:00' into
    // '2025-03-04T10:00:00Z' makes it UTC; without the Z it would be read as local time and the
    // age would be off by the zone's offset.
    const age = Date.now() - Date.parse(`${String(newest[0]!['sent']).replace(' ', 'T')}Z`);
    assert.ok(age > 0 && age < 2 * 60 * 60 * 1000, `newest message ${age} ms old`);
  });

  it('gives each member a display name, and pages the group chat over three pages', async () => {
    const page = (offset: number) =>
      chatApi<Row[]>(site, [
        ['action', 'getChatMessages'],
        ['chatdbid', '3'],
        ['offset', String(offset)],
        ['chatid', 'user_12'],
      ]);
    // 30, 30 and 11 make 71 messages, so the last page is a short one.
    const sizes = [(await page(0)).length, (await page(30)).length, (await page(60)).length];
    assert.deepEqual(sizes, [30, 30, 11]);
    const [chat] = (
      await chatApi<Row[]>(site, [
        ['action', 'getCurrentChats'],
        ['userID', 'user_12'],
        ['spymode', 'false'],
      ])
    ).filter((c) => c['id'] === 3);
    assert.deepEqual(
      (chat!['users'] as Row[]).map((u) => u['displayName']),
      ['Dana Whitfield', 'Ann Parker', 'Jordan Lee', 'Marcus Oyelaran'],
    );
  });

  it('finds or starts a personal chat and toggles mute for one user', async () => {
    const existing = await chatApi(site, [
      ['action', 'startChat'],
      ['fromChatid', 'subscriber_31'],
      ['toChatid', 'user_12'],
    ]);
    // The two already share chat 2, so no second chat is made. The pair below has none yet and
    // gets an id above 4.
    assert.equal(existing['id'], 2);
    const fresh = await chatApi(site, [
      ['action', 'startChat'],
      ['fromChatid', 'subscriber_31'],
      ['toChatid', 'user_15'],
    ]);
    assert.ok(Number(fresh['id']) > 4);
    assert.deepEqual(
      await chatApi(site, [
        ['action', 'toggleMute'],
        ['chatdbid', '2'],
        ['chatid', 'subscriber_31'],
      ]),
      { success: true, muted: true },
    );
  });

  it('sends control frames to one chat id or to all, as given, and drops every socket', async () => {
    const a = await openSocket(site, 'user_12_4821');
    const b = await openSocket(site, 'subscriber_31_4821');
    // With a chatid only that socket gets the frame; the next push has none and goes to both. An
    // object is sent as JSON, but a string goes out unchanged, without quotes, so a test can send
    // a frame that doesn't parse.
    await postControl(`${site.url}/__demo/chat/push`, {
      chatid: 'user_12_4821',
      message: { id: 1, parent_id: 1, content: 'Snow day!' },
    });
    await postControl(`${site.url}/__demo/chat/push`, { message: 'not json' });
    await waitFor(() => a.frames.length === 2 && b.frames.length === 1);
    assert.deepEqual(a.frames, ['{"id":1,"parent_id":1,"content":"Snow day!"}', 'not json']);
    assert.deepEqual(b.frames, ['not json']);
    // The test doesn't close these sockets itself, so both closed promises resolve only if the
    // drop reaches them.
    await postControl(`${site.url}/__demo/chat/drop`, {});
    await Promise.all([a.closed, b.closed]);
  });

  it('refuses a socket without a proper chat id', async () => {
    const socket = new WebSocket(
      `ws://localhost:${site.server.chatPort}/?chatid=${encodeURIComponent('<script>')}`,
    );
    // 1008 is the WebSocket close code for a policy violation. It arrives in a close frame, so the
    // upgrade succeeds first and the server then ends the connection.
    const code = await new Promise<number>((resolve) =>
      socket.addEventListener('close', (e) => resolve(e.code)),
    );
    assert.equal(code, 1008);
  });
});
