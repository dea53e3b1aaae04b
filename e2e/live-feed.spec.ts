/*
 * Opens the live feed from its home icon on a demo site and checks what the post cards show, what
 * the app requests, and what a tap on an attachment does. A test that needs a fault or a listener
 * sets it up before the step that triggers it, because a reply or popup that has already passed
 * can't be caught later. The plain tests go through `openFeed` and pick a post with `card`, by
 * words from its text. The loop at the end repeats an accessibility scan for each pairing of
 * device and content, signed in through a state address.
 */
import { Locator, Page } from '@playwright/test';

import { DemoSite, desktopStateAddress, expect, test } from './support/fixtures';
import { icon, openHome } from './support/home-screen';
import { demoOrigin } from './support/ports';
import {
  ANN,
  CONTENTS,
  DEVICES,
  expectContentShown,
  scanAtRest,
  scanTest,
  skipTutorial,
  tapHomeIcon,
  useContent,
} from './support/directory';

/**
 * Resolves once the title shows, which says nothing about the posts: they may still be loading, so
 * callers follow with assertions that retry. Faults and response listeners must be in place before
 * this call, since the tap on the icon is what brings up the feed.
 */
async function openFeed(page: Page, demo: DemoSite): Promise<Locator> {
  await openHome(page, demo);
  await icon(page, 'Live Feed').click();
  const feed = page.locator('app-live-feed');
  await expect(feed.locator('ion-title')).toHaveText('Live Feed');
  return feed;
}

/** The card of the post whose text contains `words`. */
const card = (feed: Locator, words: string) =>
  feed.locator('app-live-post').filter({ hasText: words });

/** The feed posts of the site's latest reply, as the app got them. */
function postsAsSent(page: Page): () => Record<string, unknown>[] {
  // Each matching reply replaces this array, so the caller gets a getter and not the array itself,
  // which would stay the empty one from the start.
  let posts: Record<string, unknown>[] = [];
  page.on('response', async (reply) => {
    if (!reply.request().postData()?.includes('getSocialMediaPosts')) return;
    // A body that isn't JSON counts as an object without data, so the getter then gives an empty
    // list and the listener doesn't throw outside the test's own flow.
    const body = (await reply.json().catch(() => ({}))) as { data?: Record<string, unknown>[] };
    posts = body.data ?? [];
  });
  return () => posts;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Oct 14, 2024" and "8:12 AM": a site time as the card writes it, on the day and clock it names. */
function writtenAsOnCard(created: string): { date: string; clock: string } {
  // The digits are taken as written and never pass through a Date, so the time zone of the test
  // machine can't shift them. "2024-10-14 08:12:00" splits into 2024, 10, 14, 8, 12 and 0, and the
  // seconds are dropped.
  const [year, month, day, hours, minutes] = created.split(/[- :]/).map(Number);
  // Hours 0 and 12 both read 12, and 13 reads 1; AM or PM comes from the 24-hour value, so 0:05
  // gives "12:05 AM" and 12:05 gives "12:05 PM".
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return {
    date: `${MONTHS[month - 1]} ${day}, ${year}`,
    clock: `${hour}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`,
  };
}

test.describe('live feed', () => {
  test('lists every post of the district as a full card under the chips of its sources', async ({
    page,
    demo,
  }) => {
    const feed = await openFeed(page, demo);
    const chips = feed.locator('.source-chips ion-chip');
    await expect(chips).toHaveText(['Facebook', 'Chats', 'Twitter']);
    await expect(feed.locator('app-live-post')).toHaveCount(9);
    await expect(feed.getByText('There are no posts at this time.')).toHaveCount(0);
    // The chips only name the sources: a tap changes nothing.
    await chips.first().click();
    // Given the time a filter would take: a count read at once proves nothing.
    await page.waitForTimeout(300);
    await expect(feed.locator('app-live-post')).toHaveCount(9);

    // The log holds requests of other operations too. The last feed request is compared as ordered
    // pairs, so an added, missing or moved field fails the test.
    const asked = (await demo.requests()).filter((r) => r.operation === 'getSocialMediaPosts');
    expect(asked.at(-1)?.fields).toEqual([
      ['action', 'getSocialMediaPosts'],
      ['schoolId', '1'],
    ]);
    await scanAtRest(page);
  });

  test('a chat post: its school, date, pictures from the site, text and metrics', async ({
    page,
    demo,
  }) => {
    // Listening has to begin before the feed opens, or the reply with the post's time would be
    // missed.
    const sent = postsAsSent(page);
    const feed = await openFeed(page, demo);
    const post = card(feed, 'field trip');
    await expect(post.locator('.post-title')).toHaveText('Birchwood Elementary');
    // The site dates its posts from the day it runs: the card shows the time it sent.
    await expect.poll(() => sent().some((p) => p['id'] === 'chat-9001')).toBe(true);
    // Read only after the poll has seen the post: the listener parses the reply asynchronously, so
    // the card can be on screen before the getter has the data.
    const created = String(sent().find((p) => p['id'] === 'chat-9001')?.['created']);
    const written = writtenAsOnCard(created);
    await expect(post.locator('.avatar')).toHaveAttribute(
      'src',
      `${demoOrigin}/images/getSchoolPicture.cfm?id=3`,
    );
    await expect(post.locator('.post-date')).toHaveText(written.date);
    await expect(post.locator('.post-time')).toHaveText(written.clock);
    await expect(post.locator('.source-glyph')).toHaveAttribute('aria-label', 'Chats');
    await expect(post.getByText('Reminder: our field trip to the Science Center')).toBeVisible();
    await expect(post.locator('.post-content strong')).toHaveText('field trip');
    const picture = post.getByRole('img', { name: 'Attachment' });
    await expect(picture).toHaveAttribute('src', `${demoOrigin}/images/posts/field-trip.png`);
    // An image has a natural width of 0 until it has loaded, and keeps it if loading fails, so
    // this proves that the picture arrived and not just that its address is right.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // The newest post of the seed was written within the last day.
    await expect(post.locator('.metric')).toHaveText([
      '14 Likes',
      '3 Comments',
      /^\d+ (seconds?|minutes?|hours?) ago$/,
    ]);
  });

  test('Facebook and Twitter posts: their page or account, the handle, and the source glyph', async ({
    page,
    demo,
  }) => {
    const feed = await openFeed(page, demo);
    const facebook = card(feed, 'homecoming win');
    await expect(facebook.locator('.post-title')).toHaveText('Maple Valley School District');
    await expect(facebook.locator('.source-glyph')).toHaveAttribute('aria-label', 'Facebook');
    // A list given to `toHaveText` also fixes the number of metrics, here three. The age is
    // matched by its ending because it changes with the time of the run.
    await expect(facebook.locator('.metric')).toHaveText(['212 Likes', '37 Comments', /ago$/]);

    const pta = card(feed, 'bake sale');
    await expect(pta.locator('.post-title')).toHaveText('Birchwood Elementary PTA');
    await expect(pta.getByRole('img', { name: 'Attachment' })).toHaveCount(2);

    const twitter = card(feed, 'power outage');
    await expect(twitter.locator('.post-title')).toHaveText('Maple Valley SD');
    await expect(twitter.locator('.post-handle')).toHaveText('@MapleValleySD');
    await expect(twitter.locator('.source-glyph')).toHaveAttribute('aria-label', 'Twitter');
    await expect(twitter.getByRole('img', { name: 'Attachment' })).toHaveCount(0);

    // A post with empty metrics has no metrics row.
    await expect(card(feed, 'Board of Education meets').locator('.metric')).toHaveCount(0);
  });

  test('a web attachment opens over the app, once for a double tap', async ({ page, demo }) => {
    const feed = await openFeed(page, demo);
    const popups: string[] = [];
    // The listener collects popups from before the first tap, so one opened by either tap is
    // recorded.
    page.on('popup', (popup) => popups.push(popup.url()));
    const picture = card(feed, 'homecoming win').getByRole('img', { name: 'Attachment' });
    await picture.click();
    await picture.click();
    await expect.poll(() => popups).toEqual([`${demoOrigin}/mvhs/121-Mavericks-Athletics.html`]);
    // The poll above passes as soon as one popup is there. This wait gives a late second one time
    // to appear before the count is taken.
    await page.waitForTimeout(900);
    expect(popups).toHaveLength(1);
    await expect(page).toHaveURL(/\/live-feed$/);
  });

  test('a chat document attachment downloads from the site and opens by its type', async ({
    page,
    demo,
  }) => {
    // The held-back download keeps the loading note up long enough to be seen; with an instant
    // reply it could come and go between two checks.
    await demo.fault({ path: '/docs/field-trip-permission.pdf', mode: 'delay', delayMs: 600 });
    const feed = await openFeed(page, demo);
    // The promise is created before the tap and awaited after it, so a popup that opens at once
    // isn't missed.
    const popup = page.waitForEvent('popup');
    await card(feed, 'field trip').getByRole('img', { name: 'Attachment' }).click();
    await expect(page.getByText('Loading Document...')).toBeVisible();
    // A blob address means the popup shows data the app has already fetched, not the site's own
    // address for the document.
    expect((await popup).url()).toMatch(/^blob:/);
    await expect(page.getByText('Loading Document...')).toBeHidden();
    const downloads = (await demo.requests()).filter(
      (r) => r.path === '/docs/field-trip-permission.pdf',
    );
    expect(downloads).toHaveLength(1);
    await expect(page).toHaveURL(/\/live-feed$/);
  });

  test('the back control returns home', async ({ page, demo }) => {
    const feed = await openFeed(page, demo);
    await feed.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an empty feed shows its note and no chips', async ({ page, demo }) => {
    await demo.fault({ action: 'getSocialMediaPosts', mode: 'emptydata' });
    const feed = await openFeed(page, demo);
    await expect(feed.getByText('There are no posts at this time.')).toBeVisible();
    await expect(feed.locator('.source-chips ion-chip')).toHaveCount(0);
    await expect(feed.locator('app-live-post')).toHaveCount(0);
  });

  test('a feed that fails leaves the screen with its note, and no error', async ({
    page,
    demo,
  }) => {
    // The reply can't be parsed as JSON, and the screen is expected to show the same note as for
    // an empty feed. `openFeed` also requires the title to appear despite the failure.
    await demo.fault({ action: 'getSocialMediaPosts', mode: 'notjson' });
    const feed = await openFeed(page, demo);
    await expect(feed.getByText('There are no posts at this time.')).toBeVisible();
  });
});

for (const [device, emulation] of DEVICES) {
  for (const content of CONTENTS) {
    scanTest.describe(`the live feed on a ${device}, ${content} content`, () => {
      scanTest.use(emulation);

      scanTest('the feed passes the accessibility scan', async ({ page, demo }) => {
        await skipTutorial(page);
        await useContent(page, demo, content);
        await page.goto(desktopStateAddress(ANN, 4821));
        await expect(page).toHaveURL(/\/home$/);
        await tapHomeIcon(page, 'Live Feed');
        const feed = page.locator('app-live-feed');
        // The full count is awaited before the scan, so that it doesn't judge a list that is still
        // filling.
        await expect(feed.locator('app-live-post')).toHaveCount(9);
        await expectContentShown(feed, content, '.post-content');
        await scanAtRest(page, feed);
      });
    });
  }
}
