import { Browser, Locator, Page } from '@playwright/test';

import { DemoSite, desktopStateAddress, expect } from './fixtures';
import { visibleScreen } from './navigation';

export const CHAT_API = '/ajax/responsive/chats/ajax.cfm';
export const parent = { type: 'subscriber', dbid: 31, firstName: 'Ann', isAdmin: false };
export const teacher = { type: 'user', dbid: 12, firstName: 'Dana', isAdmin: false };

/** Starts the desktop app signed in as `user` (or signed out) and waits for the home icons. */
export async function startAs(page: Page, user?: Record<string, unknown>): Promise<void> {
  await page.goto(user ? desktopStateAddress(user, 4821) : '/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home app-nav-icons .navIcon').first()).toBeVisible();
}

/** The chat list on display. */
export const chatList = (page: Page): Locator => visibleScreen(page, 'app-chat');

/** The conversation screen on display (the newest one when two are on their way). */
export const conversation = (page: Page): Locator =>
  visibleScreen(page, 'app-chat-messages').last();

/** Opens the chat list the way a person does: the home screen's Chat icon. */
export async function openChatList(page: Page): Promise<Locator> {
  await page
    .locator('app-home app-nav-icons .swiper-slide-active')
    .getByRole('button', { name: 'Chat', exact: true })
    .click();
  await expect(page).toHaveURL(/\/chat$/);
  const list = chatList(page);
  await expect(list.locator('ion-title')).toHaveText('Messages');
  return list;
}

/** A row of the chat list by the chat's name. */
export const chatRow = (list: Locator, name: string): Locator =>
  list
    .locator('ion-item.chat-row')
    .filter({ has: list.page().locator('.chat-name').getByText(name, { exact: true }) });

/** Opens a chat of the list by its name and waits for its messages. */
export async function openConversation(page: Page, name: string): Promise<Locator> {
  await chatRow(chatList(page), name).getByRole('button').first().click();
  await expect(page).toHaveURL(/\/chat-messages\/\d+$/);
  const screen = conversation(page);
  await expect(screen.locator('ion-item.message').first()).toBeVisible();
  return screen;
}

/** The chat requests the site received, by operation. */
export async function chatRequests(demo: DemoSite, operation: string) {
  return (await demo.requests()).filter((r) => r.path === CHAT_API && r.operation === operation);
}

/** The value of one field of a logged request. */
export function field(request: { fields: [string, string][] }, name: string): string | undefined {
  return request.fields.find(([key]) => key === name)?.[1];
}

/** A second person in a browser of their own, signed in and on the home screen. */
export async function secondParty(browser: Browser, user: Record<string, unknown>) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await startAs(page, user);
  return { page, close: () => context.close() };
}

/** Scrolls a conversation to its top, where the loader of older messages waits. */
export async function scrollToTop(screen: Locator): Promise<void> {
  await screen.locator('ion-content').evaluate(async (content) => {
    await (content as HTMLIonContentElement).scrollToTop(0);
  });
}
