/*
 * Covers the chat list and the dialog that starts or edits a chat, from sign-in to the requests
 * that reach the demo site. Most checks come in pairs: the screen shows a result, and the request
 * log shows what was or was not asked to get there. The log covers everything since it was last
 * cleared, so tests that expect no request clear it first where earlier steps could have left one.
 * The names and counts rest on the demo's seeded chats, seen as Dana, the teacher, or as Ann, the
 * parent.
 */
import {
  CHAT_API,
  chatList,
  chatRequests,
  chatRow,
  conversation,
  field,
  openChatList,
  parent,
  startAs,
  teacher,
} from './support/chat-screens';
import { expect, phone, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';

test.describe('chat list', () => {
  test('lists the chats with names, last messages and unread counts; only the creator edits', async ({
    page,
  }) => {
    await startAs(page, teacher);
    const list = await openChatList(page);
    await expect(list.getByText('Recent Conversations')).toBeVisible();
    // An array must match in number and order as well as in text. A chat is named after the others
    // in it, so the group Dana sees as 'Marcus & Jordan & Ann' is 'Marcus & Jordan & Dana' to Ann.
    await expect(list.locator('.chat-name')).toHaveText([
      'Maple Valley District Announcements',
      'Ann',
      'Marcus & Jordan & Ann',
      'Marcus',
    ]);
    await expect(chatRow(list, 'Ann')).toContainText("Here's a photo from today's science lab.");
    // Dana created the robotics group; the personal chats and the site chat have no Edit.
    await expect(list.getByRole('button', { name: 'Edit' })).toHaveCount(1);
    await expect(
      chatRow(list, 'Marcus & Jordan & Ann').getByRole('button', { name: 'Edit' }),
    ).toBeVisible();
    await expect(list.locator('.unread')).toHaveCount(0);
    await list.getByRole('button', { name: 'Start a chat' }).click();
    await expect(list.getByRole('button', { name: 'Start a group chat' })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Start a personal chat' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('a parent sees the unread counts, and no Edit on a group made by someone else', async ({
    page,
  }) => {
    await startAs(page, parent);
    const list = await openChatList(page);
    await expect(chatRow(list, 'Dana').locator('.unread')).toHaveText('2');
    await expect(
      chatRow(list, 'Maple Valley District Announcements').locator('.unread'),
    ).toHaveText('1');
    // The row is there but has no counter at all, rather than one showing zero.
    await expect(chatRow(list, 'Marcus & Jordan & Dana').locator('.unread')).toHaveCount(0);
    await expect(list.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    // The site lets subscribers start groups.
    await list.getByRole('button', { name: 'Start a chat' }).click();
    await expect(list.getByRole('button', { name: 'Start a group chat' })).toBeVisible();
  });

  test('signed out: the site is not asked, the sign-in screen follows the alert, and closing it leads home', async ({
    page,
    demo,
  }) => {
    // Without a user, startAs leaves the visitor signed out.
    await startAs(page);
    const alerts: string[] = [];
    // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself. The
    // handler has to accept each one, or the page would stay blocked by the alert.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    // Drops whatever was logged while the app started, so the check below sees the requests made
    // from opening the list onwards.
    await demo.clearRequests();
    await openChatList(page);
    // The alert arrives as an event, so the array is polled. Comparing the whole array also fails
    // if the alert comes up twice.
    await expect.poll(() => alerts).toEqual(['Please login to use chat!']);
    const login = page.locator('ion-modal app-login');
    await expect(login.getByText('USER LOGIN')).toBeVisible();
    expect(await chatRequests(demo, 'getCurrentChats')).toEqual([]);
    await login.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a signed-in user without chats sees an empty list and no sign-in alert', async ({
    page,
    demo,
  }) => {
    const alerts: string[] = [];
    // Attached before the app starts, so an alert raised during startup would be recorded too.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    // An account the chat server holds no chats for.
    await startAs(page, { type: 'subscriber', dbid: 77, firstName: 'Nia', isAdmin: false });
    const list = await openChatList(page);
    await expect(list.getByText('No conversations yet.')).toBeVisible();
    // This separates the case from being signed out: the site was asked and had no chats to give,
    // so the empty list is a real answer.
    expect((await chatRequests(demo, 'getCurrentChats')).length).toBeGreaterThan(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(alerts).toEqual([]);
    await expectNoSeriousA11yViolations(page);
  });

  test('a failing list says so and loads again on request', async ({ page, demo }) => {
    await startAs(page, teacher);
    // The fault covers one request, so Try Again gets the real list of four chats.
    await demo.fault({
      path: '/ajax/responsive/chats/ajax.cfm',
      action: 'getCurrentChats',
      mode: 'status500',
      times: 1,
    });
    const list = await openChatList(page);
    await expect(
      list.getByText('Your conversations could not be loaded. Please try again.'),
    ).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await list.getByRole('button', { name: 'Try Again' }).click();
    await expect(list.locator('.chat-name')).toHaveCount(4);
  });
});

test.describe('chat start', () => {
  test('a personal chat with someone new is started; with someone known the chat opens', async ({
    page,
    demo,
  }) => {
    await startAs(page, parent);
    const list = await openChatList(page);
    // The starting count matters later: the new chat with Marcus has to raise it from three to
    // four.
    await expect(list.locator('.chat-name')).toHaveCount(3);

    await list.getByRole('button', { name: 'Start a chat' }).click();
    await list.getByRole('button', { name: 'Start a personal chat' }).click();
    const start = page.locator('ion-modal app-chat-start');
    await expect(start.locator('ion-title')).toHaveText('Start Chat');
    // A personal chat starts as soon as a person is picked, so there is nothing to confirm.
    await expect(start.getByRole('button', { name: 'Create Chat' })).toHaveCount(0);
    await start.getByRole('searchbox').fill('Marcus');
    await start.getByRole('button', { name: 'Chat with Marcus Oyelaran' }).click();
    // The new chat gets id 5, here and in the group test below, which relies on each test starting
    // from the same seeded chats.
    await expect(page).toHaveURL(/\/chat-messages\/5$/);
    const [started] = await chatRequests(demo, 'startChat');
    expect(started?.fields).toEqual([
      ['action', 'startChat'],
      ['fromChatid', 'subscriber_31'],
      ['toChatid', 'user_15'],
    ]);
    const search = await chatRequests(demo, 'getChatUsers');
    // Other searches may be logged beside this one, so the list only has to contain the filter.
    expect(search.map((r) => field(r, 'filter'))).toContain('Marcus');

    // Back on the list, Dana is someone Ann already chats with: no start request.
    await conversation(page).getByRole('button', { name: 'Back' }).click();
    await expect(chatList(page).locator('.chat-name')).toHaveCount(4);
    // The chat with Marcus left a startChat request behind, which would spoil the check for none
    // at the end.
    await demo.clearRequests();
    await chatList(page).getByRole('button', { name: 'Start a chat' }).click();
    await chatList(page).getByRole('button', { name: 'Start a personal chat' }).click();
    await start.getByRole('searchbox').fill('Dana');
    await start.getByRole('button', { name: 'Chat with Dana Whitfield' }).click();
    // Picking Dana leads to the existing chat 2 instead of a new id.
    await expect(page).toHaveURL(/\/chat-messages\/2$/);
    expect(await chatRequests(demo, 'startChat')).toEqual([]);
  });

  test('a group chat is gathered on the screen and created with the creator last', async ({
    page,
    demo,
  }) => {
    await startAs(page, teacher);
    const list = await openChatList(page);
    await list.getByRole('button', { name: 'Start a chat' }).click();
    await list.getByRole('button', { name: 'Start a group chat' }).click();
    const start = page.locator('ion-modal app-chat-start');
    await start.getByRole('searchbox').fill('Jordan');
    await start.getByRole('button', { name: 'Add Jordan Lee' }).click();
    // Added twice, shown once.
    await start.getByRole('searchbox').fill('Jordan');
    await start.getByRole('button', { name: 'Add Jordan Lee' }).click();
    await start.getByRole('searchbox').fill('Marcus');
    await start.getByRole('button', { name: 'Add Marcus Oyelaran' }).click();
    // The chips stand in the order of adding, and the creator is not among them.
    await expect(start.locator('ion-chip')).toHaveText(['Jordan Lee', 'Marcus Oyelaran']);
    // People are gathered on the screen alone; nothing reaches the site before Create Chat.
    expect(await chatRequests(demo, 'createChat')).toEqual([]);

    await start.getByRole('button', { name: 'Create Chat' }).click();
    await expect(page).toHaveURL(/\/chat-messages\/5$/);
    const [created] = await chatRequests(demo, 'createChat');
    // The users travel as JSON text in one field: Jordan is subscriber_32, Marcus is user_15, and
    // Dana, the creator, comes last as user_12. The same id is sent as admin.
    expect(created?.fields).toEqual([
      ['action', 'createChat'],
      ['admin', 'user_12'],
      ['type', 'group_chat'],
      ['users', '["subscriber_32","user_15","user_12"]'],
    ]);
    // The conversation lists the creator first, unlike the order in which the ids were sent.
    await expect(conversation(page).locator('.members ion-chip')).toHaveText([
      'Dana Whitfield',
      'Jordan Lee',
      'Marcus Oyelaran',
    ]);
    await expectNoSeriousA11yViolations(page);
  });

  test('the creator edits the members of a group; each change reaches the site at once', async ({
    page,
    demo,
  }) => {
    await startAs(page, teacher);
    const list = await openChatList(page);
    await chatRow(list, 'Marcus & Jordan & Ann').getByRole('button', { name: 'Edit' }).click();
    const start = page.locator('ion-modal app-chat-start');
    // When an existing group is edited, the creator is shown too, as 'Me'.
    await expect(start.locator('ion-chip')).toHaveText([
      'Me',
      'Ann Parker',
      'Jordan Lee',
      'Marcus Oyelaran',
    ]);
    await expect(start.getByRole('button', { name: 'Create Chat' })).toHaveCount(0);

    await start.getByRole('button', { name: 'Remove Jordan Lee' }).click();
    await expect(start.locator('ion-chip')).toHaveText(['Me', 'Ann Parker', 'Marcus Oyelaran']);
    // The chip can disappear before the request is logged, so the log is polled. The exact list
    // also shows that one removal sends one request, with just the removed person in it.
    await expect
      .poll(async () => (await chatRequests(demo, 'deleteChatUsers')).map((r) => r.fields))
      .toEqual([
        [
          ['action', 'deleteChatUsers'],
          ['users', '["subscriber_32"]'],
          ['chatdbid', '3'],
        ],
      ]);

    await start.getByRole('searchbox').fill('Robin');
    await start.getByRole('button', { name: 'Add Robin Castillo' }).click();
    await expect(start.locator('ion-chip')).toHaveText([
      'Me',
      'Ann Parker',
      'Marcus Oyelaran',
      'Robin Castillo',
    ]);
    // Answered: the search is cleared.
    await expect(start.getByRole('searchbox')).toHaveValue('');
    // The cleared search box means that the site has answered, so the log can be read once without
    // polling.
    const [added] = await chatRequests(demo, 'addChatUsers');
    expect(added?.fields).toEqual([
      ['action', 'addChatUsers'],
      ['users', '["user_3"]'],
      ['chatdbid', '3'],
    ]);

    // There is no save step: both changes were already sent, and leaving with Back keeps them.
    await start.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/chat$/);
    // The name follows the new members: Jordan has dropped out of 'Marcus & Jordan & Ann' and
    // Robin now stands first.
    await expect(chatRow(chatList(page), 'Robin & Marcus & Ann')).toBeVisible();
  });
});

test.describe('chat screens on a phone', () => {
  test.use(phone);

  test('the chat list while it loads, once loaded and the person search pass the scan', async ({
    page,
    demo,
  }) => {
    // The user and the tutorial flag have to be in storage before the app's code runs, or it would
    // start signed out.
    await page.addInitScript((user) => {
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
      localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true');
    }, parent);
    // The first list request gets no answer, so the placeholders stay on view.
    await demo.fault({ path: CHAT_API, action: 'getCurrentChats', mode: 'silent', times: 1 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    const list = await openChatList(page);
    await expect(list.locator('ion-content')).toHaveAttribute('aria-busy', 'true');
    // Being in the document is enough here; the check does not ask for the placeholder to be
    // visible.
    await expect(list.locator('ion-item.placeholder').first()).toBeAttached();
    // The scan has to run while the list is still busy, since the placeholders are what it is
    // meant to cover.
    await expectNoSeriousA11yViolations(page);

    // Once the unanswered request is given up, the list says so and loads on request.
    await expect(
      list.getByText('Your conversations could not be loaded. Please try again.'),
    ).toBeVisible({ timeout: 15_000 });
    // The silent fault was used up by the first request, so this one is answered and the three
    // chats appear.
    await list.getByRole('button', { name: 'Try Again' }).click();
    await expect(list.locator('.chat-name')).toHaveCount(3);
    await expect(list.locator('ion-content')).toHaveAttribute('aria-busy', 'false');
    await expectNoSeriousA11yViolations(page);

    await list.getByRole('button', { name: 'Start a chat' }).click();
    await list.getByRole('button', { name: 'Start a personal chat' }).click();
    const start = page.locator('ion-modal app-chat-start');
    await start.getByRole('searchbox').fill('Marcus');
    // The result is awaited so that the scan covers the filled search. It is not clicked, so no
    // chat is started.
    await expect(start.getByRole('button', { name: 'Chat with Marcus Oyelaran' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});
