/*
 * Drives the conversation screen in a real browser against a demo site, and checks both what the
 * user sees and which requests reached the chat API. A test signs in through startAs, opens the
 * chat list and then a conversation, and the small locator helpers find the composer and the
 * message rows from there. The demo object is the shared state: it logs requests and can be told
 * to delay, fail or garble a reply to one action. Faults therefore have to be set before the click
 * they are meant to hit, and the log is read after the screen shows that the action has finished.
 */
import { Page } from '@playwright/test';

import {
  CHAT_API,
  chatList,
  chatRequests,
  conversation,
  field,
  openChatList,
  openConversation,
  parent,
  scrollToTop,
  secondParty,
  startAs,
  teacher,
} from './support/chat-screens';
import { expect, phone, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';

/**
 * Lies beyond the newest page of Dana's chat, so its absence proves that only one page was loaded
 * and its arrival that the older page came in.
 */
const OLDEST = 'Hi Ms. Whitfield, quick question about the reading log.';

const composer = (page: Page) => conversation(page).locator('ion-footer');
const messageBox = (page: Page) => composer(page).getByRole('textbox', { name: 'Message' });
const sendButton = (page: Page) => composer(page).getByRole('button', { name: 'Send' });
/**
 * Counts rows, not messages: a message with both a file and a text takes two of them.
 */
const rows = (page: Page) => conversation(page).locator('ion-item.message');

/** The offsets of the pages asked for so far. */
async function pageOffsets(demo: Parameters<typeof chatRequests>[0], chat: string) {
  // Repeated requests are kept, so comparing with an exact list such as [0, 30] also proves that
  // no page was asked for twice.
  return (await chatRequests(demo, 'getChatMessages'))
    .filter((r) => field(r, 'chatdbid') === chat)
    .map((r) => Number(field(r, 'offset')));
}

test.describe('conversation', () => {
  test('shows the newest page oldest first and pages older messages in from the top', async ({
    page,
    demo,
  }) => {
    await startAs(page, parent);
    await openChatList(page);
    const screen = await openConversation(page, 'Dana');
    await expect(screen.locator('.members ion-chip')).toHaveText(['Ann Parker', 'Dana Whitfield']);
    // The newest message stands at the bottom, the file row and its text row above it.
    await expect(rows(page).last()).toContainText("Here's a photo from today's science lab.");
    await expect(screen.getByText('field-trip-permission.pdf')).toBeVisible();
    // The first page holds 30 messages and fills 31 rows, as the file and its text stand in
    // separate rows. The 14 older messages bring the total to 45.
    await expect(rows(page)).toHaveCount(31);
    await expect(screen.getByText(OLDEST)).toHaveCount(0);

    // The scroll is repeated inside the poll because one made before the list is ready to page may
    // ask for nothing. A surplus request would stay in the log, so the poll could not pass by
    // retrying past it.
    await expect
      .poll(async () => {
        await scrollToTop(screen);
        return pageOffsets(demo, '2');
      })
      .toEqual([0, 30]);
    await expect(rows(page).first()).toHaveText(OLDEST);
    // Fourteen more came: a short page, so nothing older is asked for.
    await expect(rows(page)).toHaveCount(45);
    await scrollToTop(screen);
    // A request that should not happen gives nothing to wait for, so the test allows a fixed time
    // for it to show up before reading the log.
    await page.waitForTimeout(300);
    expect(await pageOffsets(demo, '2')).toEqual([0, 30]);
    // A link message shows its icon.
    await expect(
      rows(page)
        .filter({ hasText: 'maplevalley.example/birchwood/3rd-grade/math' })
        .locator('ion-icon[name="link"]'),
    ).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  // With pages of 30, offsets 0 and 30 return full pages and offset 60 returns the last 11
  // messages. That short page is what ends the paging.
  test('a group of 71 messages pages at 0, 30 and 60 and then stops', async ({ page, demo }) => {
    await startAs(page, teacher);
    await openChatList(page);
    const screen = await openConversation(page, 'Marcus & Jordan & Ann');
    // Each scroll to the top may fetch the next page; the pages come once each, in order.
    await expect
      .poll(async () => {
        await scrollToTop(screen);
        return pageOffsets(demo, '3');
      })
      .toEqual([0, 30, 60]);
    // The poll ends once the third request is logged, which can be before its reply is drawn.
    // Waiting for the loading state to end makes the next scroll a real attempt to fetch a fourth
    // page.
    await expect(screen.locator('ion-infinite-scroll-content')).not.toHaveClass(/loading/);
    await expect(rows(page).first()).toContainText('Welcome, robotics families!');
    await scrollToTop(screen);
    await page.waitForTimeout(300);
    expect(await pageOffsets(demo, '3')).toEqual([0, 30, 60]);
  });

  test('messages of the other person arrive live, each shown once', async ({
    page,
    browser,
    demo,
  }) => {
    await startAs(page, parent);
    await openChatList(page);
    await openConversation(page, 'Dana');
    // Dana acts on a page of her own while Ann's stays open, so both ends of the chat can be
    // watched at once.
    const dana = await secondParty(browser, teacher);
    // The finally block closes Dana's page even when an expectation fails halfway.
    try {
      await openChatList(dana.page);
      await openConversation(dana.page, 'Ann');
      await messageBox(dana.page).fill('See you at pick-up at 3.');
      await sendButton(dana.page).click();
      await expect(rows(dana.page).last()).toHaveText('See you at pick-up at 3.');
      await expect(messageBox(dana.page)).toHaveValue('');

      // Ann's page is neither reloaded nor scrolled here, so the row has to arrive by itself.
      await expect(rows(page).last()).toHaveText('See you at pick-up at 3.');
      await messageBox(page).fill('Thank you, we will be there.');
      await sendButton(page).click();
      await expect(rows(dana.page).last()).toHaveText('Thank you, we will be there.');
      // A sender could see a message twice, once from sending it and once from the live update.
      // Each side is checked for its own message.
      await expect(rows(page).filter({ hasText: 'Thank you, we will be there.' })).toHaveCount(1);
      await expect(rows(dana.page).filter({ hasText: 'See you at pick-up at 3.' })).toHaveCount(1);
      const sent = await chatRequests(demo, 'sendMessage');
      expect(sent.map((r) => [field(r, 'user_id'), field(r, 'type'), field(r, 'content')])).toEqual(
        [
          ['user_12', 'chat', 'See you at pick-up at 3.'],
          ['subscriber_31', 'chat', 'Thank you, we will be there.'],
        ],
      );
    } finally {
      await dana.close();
    }
  });

  test('a blank message is not sent; a failed send keeps the text; a double tap sends once', async ({
    page,
    demo,
  }) => {
    await startAs(page, parent);
    await openChatList(page);
    await openConversation(page, 'Dana');
    await sendButton(page).click();
    // Spaces and a line break count as blank too, not just an empty box.
    await messageBox(page).fill('   \n  ');
    await sendButton(page).click();
    await page.waitForTimeout(300);
    expect(await chatRequests(demo, 'sendMessage')).toEqual([]);

    // The fault is used up by one request, so the later tap on Send meets a working site with the
    // text still in the box.
    await demo.fault({ path: CHAT_API, action: 'sendMessage', mode: 'status500', times: 1 });
    await messageBox(page).fill('Can Mia bring her sprouts on Friday?');
    await sendButton(page).click();
    await expect(page.getByText('The message could not be sent. Please try again.')).toBeVisible();
    await expect(messageBox(page)).toHaveValue('Can Mia bring her sprouts on Friday?');

    // The 800 ms delay keeps the first tap unanswered while the second one follows.
    await demo.fault({
      path: CHAT_API,
      action: 'sendMessage',
      mode: 'delay',
      delayMs: 800,
      times: 1,
    });
    await sendButton(page).click();
    await sendButton(page).click();
    await expect(rows(page).last()).toHaveText('Can Mia bring her sprouts on Friday?');
    await expect(messageBox(page)).toHaveValue('');
    // One request is the failed send and the other comes from the double tap. Three would mean
    // that both taps were sent.
    expect(await chatRequests(demo, 'sendMessage')).toHaveLength(2);
  });

  test('a file from the link picker is sent with empty text; a picked page becomes the text', async ({
    page,
    demo,
  }) => {
    await startAs(page, teacher);
    await openChatList(page);
    await openConversation(page, 'Ann');
    // A locator is looked up anew at each use, so this one serves both times the picker is opened.
    const picker = page.locator('ion-modal app-link-picker');

    await composer(page).getByRole('button', { name: 'Attach a file' }).click();
    await picker.locator('ion-segment-button', { hasText: 'Files' }).click();
    await picker.locator('ion-item').filter({ hasText: 'lunch-menu-october.pdf' }).click();
    await picker.getByRole('button', { name: 'Select' }).click();
    await expect(picker).toHaveCount(0);
    await expect(composer(page).getByRole('img', { name: 'Attached file' })).toBeVisible();
    await sendButton(page).click();
    await expect(conversation(page).locator('.file-name').last()).toHaveText(
      'lunch-menu-october.pdf',
    );
    // The attachment has to be gone after sending, or the next message would carry it again.
    await expect(composer(page).getByRole('img', { name: 'Attached file' })).toHaveCount(0);
    const [sent] = await chatRequests(demo, 'sendMessage');
    // The whole field list is compared, names and order included. The text is sent as an empty
    // field rather than left out.
    expect(sent?.fields).toEqual([
      ['action', 'sendMessage'],
      ['chatdbid', '2'],
      ['type', 'file'],
      ['content', ''],
      ['user_id', 'user_12'],
      ['fileName', 'lunch-menu-october.pdf'],
      ['filePreview', '/images/files/document.svg'],
      ['fileType', 'pdf'],
      ['fileURL', '/docs/lunch-menu-october.pdf'],
    ]);

    await messageBox(page).fill('typed so far');
    await composer(page).getByRole('button', { name: 'Attach a file' }).click();
    await picker.locator('ion-segment-button', { hasText: 'Depts' }).click();
    await picker.locator('ion-item').filter({ hasText: 'Athletics' }).click();
    await picker.getByRole('button', { name: 'Select' }).click();
    // The pattern is anchored at both ends, so the address must have replaced the typed words, not
    // been added to them. Any port is accepted.
    await expect(messageBox(page)).toHaveValue(
      /^http:\/\/localhost:\d+\/mvhs\/Department\/201-Athletics$/,
    );
  });

  test('a link opens over https in a browser window, a file is downloaded and opened', async ({
    page,
  }) => {
    // The route is set on the context because the link opens a new page, and a route on the first
    // page would not catch that popup's first request.
    await page
      .context()
      .route(/maplevalley\.example/, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Lunch</title>' }),
      );
    await startAs(page, teacher);
    await openChatList(page);
    await openConversation(page, 'Ann');
    await messageBox(page).fill('maplevalley.example/lunch');
    await sendButton(page).click();
    const link = rows(page).filter({ hasText: 'maplevalley.example/lunch' });
    await expect(link.locator('ion-icon[name="link"]')).toBeVisible();
    // The wait starts before the click, since a popup that opened earlier than the wait would be
    // missed.
    const opened = page.waitForEvent('popup');
    await link.click();
    // The message was typed without a scheme, so https has to be added when the link is opened.
    expect((await opened).url()).toBe('https://maplevalley.example/lunch');

    const downloaded = page.waitForResponse((r) =>
      r.url().endsWith('/docs/field-trip-permission.pdf'),
    );
    const viewer = page.waitForEvent('popup');
    await conversation(page).getByText('field-trip-permission.pdf').click();
    expect((await downloaded).status()).toBe(200);
    // A blob address shows that the viewer displays data already fetched by the page, not the
    // document's own address.
    expect((await viewer).url()).toMatch(/^blob:/);
  });

  test('Mute waits for the site, flips once it agrees and stays put when it fails', async ({
    page,
    demo,
  }) => {
    await startAs(page, parent);
    await openChatList(page);
    const screen = await openConversation(page, 'Dana');
    // Names match as case-insensitive substrings by default, so without exact this locator would
    // also find Unmute.
    const mute = screen.getByRole('button', { name: 'Mute', exact: true });
    await demo.fault({
      path: CHAT_API,
      action: 'toggleMute',
      mode: 'delay',
      delayMs: 1000,
      times: 1,
    });
    await mute.click();
    // Polled often: the default backoff could notice the request only after the reply.
    await expect
      .poll(async () => (await chatRequests(demo, 'toggleMute')).length, { intervals: [50] })
      .toBe(1);
    // The request is logged but its reply is held back for a second, so a button that flipped
    // early would fail here.
    await expect(mute).toBeVisible();
    const unmute = screen.getByRole('button', { name: 'Unmute', exact: true });
    await expect(unmute).toBeVisible();
    expect((await chatRequests(demo, 'toggleMute'))[0]?.fields).toEqual([
      ['action', 'toggleMute'],
      ['chatdbid', '2'],
      ['chatid', 'subscriber_31'],
    ]);

    await demo.fault({ path: CHAT_API, action: 'toggleMute', mode: 'status500', times: 1 });
    await unmute.click();
    await expect(page.getByText('The chat could not be unmuted.')).toBeVisible();
    await expect(unmute).toBeVisible();
    await unmute.click();
    await expect(screen.getByRole('button', { name: 'Mute', exact: true })).toBeVisible();
    // The delayed mute, the failed unmute and the repeated unmute make three.
    expect(await chatRequests(demo, 'toggleMute')).toHaveLength(3);
  });

  test('Block asks first, stays when the site fails and leaves once it agrees', async ({
    page,
    demo,
  }) => {
    await startAs(page, parent);
    await openChatList(page);
    const screen = await openConversation(page, 'Dana');
    const alert = page.locator('ion-alert');
    await screen.getByRole('button', { name: 'Block' }).click();
    await expect(alert.getByText('Confirm Block User')).toBeVisible();
    await expect(
      alert.getByText(
        'Are you sure you want to block this user? You will no longer be able to see your chats with this user.',
      ),
    ).toBeVisible();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    expect(await chatRequests(demo, 'toggleBlocked')).toEqual([]);

    // A reply that is not JSON has to count as a failure, although no error status is involved.
    await demo.fault({ path: CHAT_API, action: 'toggleBlocked', mode: 'notjson', times: 1 });
    await screen.getByRole('button', { name: 'Block' }).click();
    // The screen and the alert both have a Block button; the alert's own one confirms.
    await alert.getByRole('button', { name: 'Block' }).click();
    await expect(page.getByText('The user could not be blocked. Please try again.')).toBeVisible();
    await expect(page).toHaveURL(/\/chat-messages\/2$/);

    await screen.getByRole('button', { name: 'Block' }).click();
    await alert.getByRole('button', { name: 'Block' }).click();
    await expect(page).toHaveURL(/\/chat$/);
    await expect(chatList(page).locator('.chat-name').first()).toBeVisible();
    const blocks = await chatRequests(demo, 'toggleBlocked');
    // The failed attempt is in the log as well, so the last entry is the one that worked. Here
    // user_12 is Dana, who is blocked, and subscriber_31 is Ann, who blocks.
    expect(blocks.at(-1)?.fields).toEqual([
      ['action', 'toggleBlocked'],
      ['type', 'user_blocked'],
      ['blockChatId', 'user_12'],
      ['userChatId', 'subscriber_31'],
    ]);
  });

  test('the site chat has no Block and no composer for a parent', async ({ page }) => {
    await startAs(page, parent);
    await openChatList(page);
    const screen = await openConversation(page, 'Maple Valley District Announcements');
    // Seeing Mute first proves that the screen has been drawn. The zero counts below would pass at
    // once on a page that is still empty.
    await expect(screen.getByRole('button', { name: 'Mute', exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Block' })).toHaveCount(0);
    await expect(composer(page)).toHaveCount(0);
  });
});

test.describe('conversation on a phone', () => {
  test.use(phone);

  test('a picture opens in the photo viewer', async ({ page }) => {
    // The script runs before the app's own code on page load, so the app starts with a stored user
    // and the tutorial marked as seen. The user is passed as an argument because the function runs
    // in the browser and cannot reach variables of the test.
    await page.addInitScript((user) => {
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
      localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true');
    }, parent);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await openChatList(page);
    await openConversation(page, 'Dana');
    await conversation(page).locator('.file-preview[src$="/uploads/gallery/photo-03.png"]').click();
    const viewer = page.locator('ion-modal app-photo-viewer');
    await expect(viewer.locator('ion-title')).toHaveText('Chat Image');
    await expect(viewer.getByRole('img', { name: 'Chat Image' })).toHaveAttribute(
      'src',
      /\/uploads\/gallery\/photo-03\.png$/,
    );
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });
});
