import { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations, expectNoTextOverflow } from './support/a11y';
import { CHAT_API, chatList, conversation, openChatList, parent } from './support/chat-screens';
import { DemoSite, desktopStateAddress, expect, phone, test } from './support/fixtures';

/** Names and texts of another district: long, unbroken, accented, right to left, emoji. */
const LONG_TEXT =
  'Nguyễn Thị Minh Khai-Featherstonehaugh مدرسة الوادي 👩‍🏫 ' +
  'Elternbeiratsvorsitzendenstellvertreterin'.repeat(2);
const LONG_FIELDS = ['subject', 'Name', 'displayName', 'firstName', 'lastName', 'fileName'];
/** A picture on the site, which the demo serves for any id. */
const SITE_PICTURE = '/images/getProfilePicture.cfm?id=77';

/** The reply with every shown name and text made long, and every member given a site picture. */
function harder(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => harder(item));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, harder(v, k)]));
  }
  if (typeof value !== 'string') return value;
  if (LONG_FIELDS.includes(key) && value !== '') return `${value} ${LONG_TEXT}`;
  if (key === 'content' && value !== '') return `${value} ${LONG_TEXT}`;
  if (key === 'profileURL') return SITE_PICTURE;
  return value;
}

type Content = 'seeded' | 'hostile' | 'harder';

async function serve(page: Page, demo: DemoSite, content: Content): Promise<void> {
  if (content === 'hostile') {
    await demo.makeHostile();
  }
  if (content === 'harder') {
    await page.route(`**${CHAT_API}`, async (route) => {
      const response = await route.fetch();
      let body: unknown;
      try {
        body = await response.json();
      } catch {
        // Not JSON: passed on as it came.
        return route.fulfill({ response });
      }
      await route.fulfill({ response, json: harder(body) });
    });
  }
}

/** Opens the chat list as the parent, on a desktop or a phone, and waits for its rows. */
async function openList(page: Page, onPhone: boolean) {
  if (onPhone) {
    await page.addInitScript((user) => {
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
      localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true');
    }, parent);
    await page.goto('/');
  } else {
    await page.goto(desktopStateAddress(parent, 4821));
  }
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home app-nav-icons .navIcon').first()).toBeVisible();
  const list = await openChatList(page);
  await expect(list.locator('.chat-name')).toHaveCount(3);
  await expect(list.locator('ion-content')).toHaveAttribute('aria-busy', 'false');
  return list;
}

for (const [device, onPhone] of [
  ['desktop', false],
  ['phone', true],
] as const) {
  test.describe(`chat screens on a ${device}`, () => {
    if (onPhone) test.use(phone);

    for (const content of ['seeded', 'hostile', 'harder'] as const) {
      test(`with ${content} content the chat list and a conversation pass the scan`, async ({
        page,
        demo,
      }) => {
        await serve(page, demo, content);
        const list = await openList(page, onPhone);
        await expectNoSeriousA11yViolations(page);
        if (content === 'harder') {
          await expect(list.locator('.chat-name').first()).toContainText('Featherstonehaugh');
          await expect(list.locator('ion-avatar img').first()).toBeVisible();
          await expectNoTextOverflow(list);
        }

        // The personal chat with Dana holds files with previews, and members with pictures.
        await chatList(page).locator('.chat-name', { hasText: /^Dana/ }).click();
        await expect(page).toHaveURL(/\/chat-messages\/2$/);
        const screen = conversation(page);
        await expect(screen.locator('ion-item.message').first()).toBeVisible();
        await expect(screen.locator('ion-item.message.file').first()).toBeVisible();
        await expect(screen.locator('ion-footer textarea')).toBeVisible();
        await expectNoSeriousA11yViolations(page);
        if (content === 'harder') {
          await expect(screen.locator('.members ion-chip').first()).toContainText('مدرسة');
          await expect(screen.locator('.members img').first()).toBeVisible();
          await expectNoTextOverflow(screen);
        }
      });
    }
  });
}
