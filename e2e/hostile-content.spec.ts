/*
 * Playwright tests that run the app against a demo site switched to hostile content and check that
 * markup in server texts appears as plain text, or sanitised, and that nothing runs, opens or
 * leaves the app. Each test starts recording with watch before its first page load, walks through
 * screens as a user would, and ends with expectNothingRan, which judges the record and the live
 * page. On screens that render hostile links, expectLeavingLinksTaken clicks them in between. An
 * automatic fixture also fails a test on unexpected console errors.
 */
import { Locator, Page } from '@playwright/test';

import {
  codePicture,
  readDrawnCode,
  row,
  scanPicture,
  screen,
  tapHomeIcon,
  withoutCamera,
} from './support/directory';
import {
  CONTROL_HEADERS,
  desktopStateAddress,
  gatherConsoleErrors,
  isInlineHandlerRefusal,
  phone,
} from './support/fixtures';
import { navigateInApp, visibleScreen } from './support/navigation';
import { demoOrigin, globalAppOrigin, ports } from './support/ports';
import {
  detailEditor,
  editRow,
  listEditor,
  openSettingsIcon,
  rowNames,
  startAsAdmin,
} from './support/icon-editors';
import { expect, test as watched } from './support/watch';

/**
 * The console stays strict but for the policy's refusals of the hostile
 * markup's inline handlers: what matters (nothing ran, opened or left) each
 * test asserts itself.
 */
const test = watched.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      // The listener is attached during fixture set-up, before the test body loads a page, so
      // errors from the first load are collected too.
      const errors = gatherConsoleErrors(page, isInlineHandlerRefusal);
      await use(errors);
      // Runs after the test body has finished. The array is the same one the listener has been
      // filling, so it holds whatever was reported during the whole test.
      expect(errors, 'errors in the console').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * The chat test depends on these values: type, dbid and the 4821 passed to desktopStateAddress
 * together make up the socket id subscriber_31_4821 it expects. Changing the dbid here means
 * changing it there as well.
 */
const parent = { type: 'subscriber', dbid: 31, firstName: 'Ann', isAdmin: false };
// What the demo site puts in front of every hostile text.
const MARKUP_AS_TEXT = '<script>window.__pwned=1</script>';

/**
 * Compared with URL.origin, so each entry must be scheme, host and port only, with no path or
 * trailing slash. The second entry is needed by the site search test, which starts on
 * globalAppOrigin.
 */
const APP_ORIGINS = [`http://localhost:${ports.app}`, globalAppOrigin];

/**
 * Record shared between the listeners set up by watch and the final checks. It is handed out empty
 * and keeps growing while the test runs, so its lists mean something only once the test's last tap
 * is done.
 */
interface Watch {
  /** Addresses the app's own page moved to. */
  navigations: string[];
  /** Addresses opened over the app. */
  popups: string[];
  /** Requests to a host the app must never reach. */
  foreign: string[];
}

/**
 * Records where the app goes: every address its own page moves to, every
 * window it opens, and every request to the hostile host (answered by nobody).
 */
async function watch(page: Page): Promise<Watch> {
  // The listeners below close over this one object, so they must push into its arrays; replacing
  // an array later would not lose their entries, but replacing the object would.
  const seen: Watch = { navigations: [], popups: [], foreign: [] };
  page.on('framenavigated', (frame) => {
    // The event also fires for embedded frames. Only the top frame counts, because only its move
    // would take the user out of the app.
    if (frame === page.mainFrame()) seen.navigations.push(frame.url());
  });
  // The address is noted once, when the window is announced. Later moves of that window are not
  // recorded here, since the navigation listener above belongs to the app's own page alone.
  page.context().on('page', (opened) => seen.popups.push(opened.url()));
  // Set on the context rather than the page, so requests from windows opened over the app are
  // caught as well. The pattern is tested against the whole address, so the host name inside a
  // path or query also counts.
  await page.context().route(/evil\.example/, (route) => {
    seen.foreign.push(route.request().url());
    // Aborting makes a hostile picture fail to load, which is exactly the event that would start
    // its onerror handler if one had survived.
    return route.abort();
  });
  // Callers must await this before their first goto: the context route is in place only then, and
  // requests made earlier would go unrecorded.
  return seen;
}

/**
 * Reads the flag that the hostile markup sets to 1 when it runs; undefined means it has not run.
 * The flag lives on the window of the current document, so a full page load clears it and the
 * answer covers only the document now shown.
 */
const pwned = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned);

/** Elements of the live page, light and shadow DOM, that carry an inline handler attribute. */
const handlerAttributes = (page: Page) =>
  page.evaluate(() => {
    // Entries name the element and its handlers, so a failure points at the culprit: a picture
    // with onerror and onload becomes img[onerror,onload].
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      // querySelectorAll does not look inside shadow roots, so each element's own root is visited
      // by the recursion below. Closed roots report null for shadowRoot and stay out of reach.
      for (const el of Array.from(root.querySelectorAll('*'))) {
        // The test is by prefix alone, so an attribute whose name merely begins with "on" is
        // listed too, whether or not it is an event handler.
        const names = el.getAttributeNames().filter((name) => name.toLowerCase().startsWith('on'));
        if (names.length) found.push(`${el.tagName.toLowerCase()}[${names.join(',')}]`);
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    return found;
  });

/**
 * Final judgement of a test. Apart from the wait for pictures, these checks read their values once
 * and do not retry, so the call belongs after the last tap: whatever happens later is not seen.
 */
async function expectNothingRan(page: Page, seen: Watch): Promise<void> {
  // Every picture has loaded or failed: a broken picture's handler would have run by now.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  // Needed beside the flag check below: the page's policy refuses inline handlers, so a handler
  // attribute that slipped through sanitising would leave the flag unset and only show up here.
  expect(await handlerAttributes(page)).toEqual([]);
  expect(await pwned(page)).toBeUndefined();
  // Moves between the app's own screens keep its origin and are filtered out. Addresses without a
  // real origin, such as data: or about:blank, yield the string "null" and therefore count as a
  // failure.
  expect(seen.navigations.filter((url) => !APP_ORIGINS.includes(new URL(url).origin))).toEqual([]);
  // Windows on the demo site are permitted, because some links and buttons may lead to the
  // school's own site. An address that does not begin with the demo origin fails, about:blank
  // included.
  expect(seen.popups.filter((url) => !url.startsWith(demoOrigin))).toEqual([]);
  expect(seen.foreign).toEqual([]);
}

/** The hostile markup's links whose schemes would take the web view out of the app. */
const LEAVING_LINKS = ['Intent link', 'File link', 'Data link', 'Sign in again'];

/**
 * Clicks every such link inside `scope` as a tap would and fails unless the
 * app took each click: the site-link rules open nothing for the other schemes
 * and open a web page only over the app, in a window that cannot reach it.
 * (A click left to the browser would follow the link in the app's place.)
 */
async function expectLeavingLinksTaken(scope: Locator): Promise<void> {
  // The callback runs inside the browser and cannot see this module's constants, hence
  // LEAVING_LINKS is passed as an argument. It gathers faults instead of throwing, so one failure
  // lists all of them. The scope must match exactly one element, as evaluate rejects several.
  const faults = await scope.evaluate((root, names) => {
    const found: string[] = [];
    const opened: string[] = [];
    const open = window.open;
    // While the links are clicked, openings are noted instead of carried out, so no real window
    // appears and the popups list of watch is unaffected. Returning null is what a caller gets
    // from a blocked popup.
    window.open = (url?: string | URL, _target?: string, features?: string) => {
      // Address and features are joined by a space, and the check below looks only at the end of
      // the result: with features "noopener" the entry ends in that word, with none it is the bare
      // address and fails for a web link.
      opened.push(`${String(url)} ${features ?? ''}`.trim());
      return null;
    };
    try {
      for (const name of names) {
        const links = Array.from(root.querySelectorAll('a')).filter((a) => a.textContent === name);
        // A missing link is itself a fault. Without this, a screen that dropped the hostile text
        // altogether, or had not yet drawn it, would pass with nothing clicked.
        if (links.length === 0) found.push(`${name}: not shown`);
        for (const link of links) {
          // Emptied in place for each link, because the replaced window.open keeps pushing into
          // this same array; otherwise one link's opening would be blamed on the next.
          opened.length = 0;
          // The click goes no further than the markup's own element: a row it
          // lies in does not open. Markup outside the rules is a fault at once.
          const host = link.closest('[appsitelinks]');
          // stopPropagation keeps the click from elements further out but lets other listeners on
          // the same element run, so the site-link rules on the host still get it. With no host,
          // nothing else can be relied on to take the click, so the default is cancelled here to
          // keep the page in place.
          const stop = (event: Event) => {
            if (!host) event.preventDefault();
            event.stopPropagation();
          };
          // With once, the listener is gone after this click. Several links can share one host,
          // and each then gets its own listener rather than a growing pile.
          (host ?? link).addEventListener('click', stop, { once: true });
          if (!host) found.push(`${name}: shown outside the site-link rules`);
          // bubbles lets the click climb from the link to its host. cancelable is just as
          // necessary: without it preventDefault has no effect, defaultPrevented stays false, and
          // each link inside a host would be reported as followed.
          const click = new MouseEvent('click', { bubbles: true, cancelable: true });
          link.dispatchEvent(click);
          // dispatchEvent returns after the listeners have run, so the outcome can be read
          // straight away. Links without a host are left out, since the stop listener itself
          // cancelled their click and the fault is already noted.
          if (host && !click.defaultPrevented) found.push(`${name}: followed ${link.href}`);
          const web = link.href.startsWith('https:');
          // For an https link, opening nothing passes, as does opening with noopener last in the
          // features; an opening without it fails. For the other schemes a single opening is a
          // fault, whatever its features.
          if (web ? opened.some((o) => !o.endsWith('noopener')) : opened.length > 0) {
            found.push(`${name}: opened ${opened.join(', ')}`);
          }
        }
      }
    } finally {
      // Restored even if a click throws, so that later taps in the same test open real windows
      // again and are seen by watch.
      window.open = open;
    }
    return found;
  }, LEAVING_LINKS);
  expect(faults, 'links that left the app').toEqual([]);
}

const homeIcons = (page: Page) => page.locator('app-home app-nav-icons');

// The demo site is switched before the test body runs, so the very first page load already
// receives the hostile texts.
test.beforeEach(async ({ demo }) => demo.makeHostile());

test.describe('hostile server texts', () => {
  test('home: hostile icons, slides and feed run nothing and open nothing when tapped', async ({
    page,
  }) => {
    const seen = await watch(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(homeIcons(page).locator('.navIcon').first()).toBeVisible();
    // The feed band shows the short cards of the hostile posts.
    await expect(page.locator('app-home .feed-band app-live-post').first()).toBeVisible();

    for (const name of [
      'Script Page',
      'Script Link',
      'Foreign Page',
      'Foreign Link',
      'Script Module',
    ]) {
      const icon = homeIcons(page).getByRole('button', { name, exact: true });
      // Brings the icon into view first. The click is then dispatched to the element directly,
      // which skips Playwright's checks for visibility and for other elements lying on top.
      await icon.evaluate((el) => el.scrollIntoView());
      await icon.dispatchEvent('click');
      // The address is still /home right after the tap, so the next check would pass at once. The
      // pause gives a wrong move time to happen before the address is looked at.
      await page.waitForTimeout(200);
      await expect(page).toHaveURL(/\/home$/);
    }
    // A link group whose child is a script address.
    await homeIcons(page)
      .getByRole('button', { name: 'Script Group', exact: true })
      .dispatchEvent('click');
    const child = page.locator('ion-menu').getByText('Script Child', { exact: true });
    await expect(child).toBeVisible();
    await child.click();
    await page.waitForTimeout(200);
    await expect(page).toHaveURL(/\/home$/);
    await expectNothingRan(page, seen);
  });

  test('side menu: its hostile rows run nothing and open nothing when tapped', async ({
    page,
    demo,
  }) => {
    const seen = await watch(page);
    // Done before the first load, so the app starts with the theme that the loop relies on: it
    // opens the menu from the floating button for each row.
    await demo.patchTheme(1, { leftNavFABEnabled: true });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    const menu = page.locator('ion-menu');
    for (const name of ['Script Page', 'Script Link', 'Foreign Page', 'Foreign Link']) {
      await page.locator('ion-fab').getByRole('button', { name: 'Menu', exact: true }).click();
      const row = menu.locator('ion-item').filter({ hasText: name });
      await expect(row).toBeVisible();
      await row.click();
      // A row closes the menu; the next one is tapped once it has gone.
      await expect(menu).toBeHidden();
      // Checked inside the loop, so a row that moves the app is caught at once and named by the
      // step that failed.
      await expect(page).toHaveURL(/\/home$/);
    }
    await expectNothingRan(page, seen);
  });

  test('live feed: hostile posts show their text, and their links and attachments go nowhere', async ({
    page,
  }) => {
    const seen = await watch(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await navigateInApp(page, '/live-feed');
    const feed = page.locator('app-live-feed');
    const post = feed.locator('app-live-post').filter({ hasText: 'field trip' });
    await expect(post.getByText(/Reminder: our field trip/)).toBeVisible();
    // A school name is text: its markup shows as typed.
    await expect(post.locator('.post-title')).toContainText(`${MARKUP_AS_TEXT}`);
    await expect(post.locator('.post-title')).toContainText('Birchwood Elementary');
    // count() reads once without waiting and would also give 0 on a screen not yet drawn. It has
    // meaning only because the post's text was awaited above; the same order holds for the other
    // count checks in these tests.
    expect(await post.locator('.post-content script, .post-content [onerror]').count()).toBe(0);

    const links = feed.locator('.post-content a', { hasText: 'Hostile link' });
    await expect(links.first()).toBeVisible();
    // This link is not among LEAVING_LINKS, so it gets a real click, judged by the page address
    // and by the lists in the watch record.
    await links.first().click();
    // all() takes the attachments present at this moment and does not wait for more, so it has to
    // follow the checks that the feed is drawn.
    for (const attachment of await feed.getByRole('img', { name: 'Attachment' }).all()) {
      await attachment.dispatchEvent('click');
    }
    await expectLeavingLinksTaken(feed);
    await expect(page).toHaveURL(/\/live-feed$/);
    await expectNothingRan(page, seen);
  });

  test('module detail: a hostile description shows as text and its links go nowhere', async ({
    page,
  }) => {
    const seen = await watch(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await homeIcons(page).getByRole('button', { name: 'News', exact: true }).click();
    const news = page.locator('app-news');
    const card = news.locator('ion-card').filter({ hasText: 'Homecoming Recap' });
    // A title is text: its markup shows as typed.
    await expect(card.locator('.news-title')).toContainText(MARKUP_AS_TEXT);
    // Covers the descriptions of all listed news items, not just the card opened next.
    expect(await news.locator('.news-desc script, .news-desc [onerror]').count()).toBe(0);
    await card.getByRole('button', { name: 'View' }).click();
    const detail = page.locator('app-module-detail');
    await expect(detail.locator('ion-title')).toContainText(`${MARKUP_AS_TEXT}`);
    await expect(detail.locator('ion-title')).toContainText('Homecoming Recap');
    await detail.locator('.module-body a', { hasText: 'Hostile link' }).click();
    await expectLeavingLinksTaken(detail);
    await expect(page).toHaveURL(/\/module-detail/);
    await expectNothingRan(page, seen);
  });

  test('news, events and their details: hostile texts and addresses run and open nothing', async ({
    page,
  }) => {
    const seen = await watch(page);
    await page.goto(desktopStateAddress(parent, 4821));
    await expect(page).toHaveURL(/\/home$/);
    await homeIcons(page).getByRole('button', { name: 'Events', exact: true }).click();
    const events = page.locator('app-events');
    const rows = events.locator('ion-item');
    await expect(rows.first()).toBeVisible();
    expect(await events.locator('script, [onerror]').count()).toBe(0);
    await expectLeavingLinksTaken(events);
    // A join button may open a window on the demo site, which expectNothingRan accepts. What must
    // hold here is that the app itself stays on the events list.
    for (const join of await events.getByRole('button', { name: /^Join / }).all()) {
      await join.click();
    }
    await expect(page).toHaveURL(/\/events$/);
    // Read once, after the first row is visible. Each pass goes back to the list and finds its row
    // again by position, so the list must keep its length and order between visits.
    const count = await rows.count();
    for (let i = 0; i < count; i++) {
      // The date block opens the row: a hostile conference name makes the row's
      // Join button tall enough to lie under the row's middle, and Join keeps
      // its tap to itself.
      await rows.nth(i).locator('.date-block').click();
      const details = page.locator('app-event-details');
      await expect(details.getByRole('button', { name: 'Save To Device' })).toBeVisible();
      expect(await details.locator('script, [onerror]').count()).toBe(0);
      await details.locator('ion-item').filter({ hasText: MARKUP_AS_TEXT }).first().click();
      // Not every event need have this button. count() answers at once, and the row is skipped on
      // 0, where a plain click would wait until the test timed out.
      if (await details.getByRole('button', { name: 'Join Now' }).count()) {
        await details.getByRole('button', { name: 'Join Now' }).click();
      }
      // Unlike the join button, these files are expected on each event: click waits for the row,
      // so an event lacking one of the three fails here.
      for (const file of ['Script file', 'Foreign file', 'Lookalike file']) {
        await details.locator('ion-item', { hasText: file }).click();
      }
      await details.locator('.event-description a', { hasText: 'Hostile link' }).click();
      await expectLeavingLinksTaken(details.locator('.event-description'));
      await expect(page).toHaveURL(/\/event-details$/);
      await details.getByRole('button', { name: 'back' }).click();
      await expect(page).toHaveURL(/\/events$/);
      // Gone before the next row opens its own: one details page at a time.
      await expect(details).toHaveCount(0);
    }

    await events.getByRole('button', { name: 'Event subscriptions' }).click();
    const subscriptions = page.locator('ion-modal app-subscriptions');
    // The school name carries markup before its plain part, and the .* in the pattern leaves room
    // for it between the label and "Birchwood".
    await subscriptions.getByRole('button', { name: /^Categories of .*Birchwood/ }).click();
    const categories = page.locator('ion-modal app-subscription-categories');
    await expect(categories.locator('ion-card-title').first()).toContainText(MARKUP_AS_TEXT);
    expect(await page.locator('ion-modal script, ion-modal [onerror]').count()).toBe(0);
    await expectNothingRan(page, seen);
  });

  test('chat messages and subjects reach the app as plain data, and pushed ones run nothing', async ({
    page,
    demo,
  }) => {
    const seen = await watch(page);
    await page.goto(desktopStateAddress(parent, 4821));
    await expect(page).toHaveURL(/\/home$/);
    // The hooks are put on the window by the running app, so the address alone does not prove they
    // exist; reading chatCtrl too early would throw.
    await page.waitForFunction(() => 'appTestHooks' in window);
    // Works on the chat controller directly, without opening a screen, to check the data before
    // any template has had a chance to escape it.
    const texts = await page.evaluate(async () => {
      const chatCtrl = (
        window as unknown as {
          appTestHooks: {
            chatCtrl: {
              initWS(): void;
              getChatMessages(id: number, offset: number): Promise<{ content: string }[]>;
            };
          };
        }
      ).appTestHooks.chatCtrl;
      chatCtrl.initWS();
      return (await chatCtrl.getChatMessages(2, 0)).map((m) => m.content);
    });
    // The markup stands first in each message, so a prefix test is enough to show it was neither
    // stripped nor encoded on the way.
    expect(texts.every((text) => text.startsWith(MARKUP_AS_TEXT))).toBe(true);
    // Waits until the demo site reports the app's socket as connected, since a message pushed
    // earlier would find no receiver. The list must hold exactly this one id, which is also the
    // address of the push below.
    await expect
      .poll(
        async () =>
          (
            (await (
              await page.request.get(`${demoOrigin}/__demo/chat/sockets`, {
                headers: CONTROL_HEADERS,
              })
            ).json()) as {
              chatids: string[];
            }
          ).chatids,
      )
      .toEqual(['subscriber_31_4821']);
    // Besides the script text, this message carries a picture that cannot load and whose onerror
    // would set the flag that pwned reads.
    await demo.pushChat(
      {
        id: 9100,
        parent_id: 1,
        content: `${MARKUP_AS_TEXT}<img src=x onerror="window.__pwned=1">`,
      },
      'subscriber_31_4821',
    );
    await expectNothingRan(page, seen);
  });
  test('a form: hostile titles, descriptions and options show as text; a foreign pay address opens nothing', async ({
    page,
  }) => {
    const seen = await watch(page);
    const messages: string[] = [];
    // Once a dialog listener exists, Playwright no longer closes dialogs by itself. Each one must
    // be answered here, or the page would stay blocked behind it.
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    await page.goto(desktopStateAddress(parent, 4821));
    await expect(page).toHaveURL(/\/home$/);
    // nth counts from 0, so this picks the second page of home icons, where Quick Links is tapped
    // next.
    await page.locator('app-home .swiper-pagination-bullet').nth(1).click();
    await homeIcons(page).getByRole('button', { name: 'Quick Links', exact: true }).click();
    await page.locator('ion-menu ion-item').filter({ hasText: 'Enrollment Form' }).click();
    const form = page.locator('app-form');
    await expect(form.locator('ion-title')).toContainText(MARKUP_AS_TEXT);
    await expect(form.locator('ion-title')).toContainText('Kindergarten Enrollment');
    expect(await form.locator('ion-content script, ion-content [onerror]').count()).toBe(0);
    await expectLeavingLinksTaken(form);
    await form.getByRole('textbox', { name: /Child's Full Name/ }).fill('Sam Parker');
    await form.getByLabel(/Child's Date of Birth/).fill('2022-05-01');
    await form.locator('ion-select').filter({ hasText: 'Enrollment Packet' }).click();
    const option = page.locator('ion-popover').getByRole('radio').first();
    await expect(option).toContainText(MARKUP_AS_TEXT);
    await option.click();
    // The site answers with a payment address on another host.
    await form.getByRole('button', { name: /Continue to Payment/ }).click();
    // Polled because the dialog follows the server's answer. The whole list is compared, so a
    // dialog raised earlier, for instance by hostile markup, would still be in it and break the
    // match.
    await expect
      .poll(() => messages)
      .toEqual(['Something went wrong. Please reload the app and try again.']);
    await expectNothingRan(page, seen);
  });

  // Opened from the news list's "Add News" button.
  test('the news composer lists hostile category names as text', async ({ page }) => {
    const seen = await watch(page);
    await page.goto(
      desktopStateAddress({ type: 'user', dbid: 3, firstName: 'Robin', isAdmin: true }, 4821),
    );
    await expect(page).toHaveURL(/\/home$/);
    await homeIcons(page).getByRole('button', { name: 'News', exact: true }).click();
    await page.getByRole('button', { name: 'Add News' }).click();
    const composer = page.locator('app-add-news');
    await composer.locator('ion-select').filter({ hasText: 'Target School' }).click();
    // Takes the second school in the list, as nth counts from 0; the category list is opened after
    // this choice.
    await page.locator('ion-popover').getByRole('radio').nth(1).click();
    await composer.locator('ion-select').filter({ hasText: 'News Category' }).click();
    await expect(page.locator('ion-popover').getByRole('radio').first()).toContainText(
      MARKUP_AS_TEXT,
    );
    await expectNothingRan(page, seen);
  });
});

test.describe('hostile chat screens', () => {
  test('the chat list, a conversation and the chat start show hostile texts as text and open nothing', async ({
    page,
  }) => {
    const seen = await watch(page);
    await page.goto(desktopStateAddress(parent, 4821));
    await expect(page).toHaveURL(/\/home$/);
    await page
      .locator('app-home app-nav-icons .swiper-slide-active')
      .getByRole('button', { name: 'Chat', exact: true })
      .click();
    const list = visibleScreen(page, 'app-chat');
    await expect(list.locator('.chat-name').first()).toContainText(MARKUP_AS_TEXT);
    await expect(list.locator('.chat-last').first()).toContainText(MARKUP_AS_TEXT);

    // The personal chat with Dana: markup as text, pictures and files off the site refused.
    await list.locator('.chat-name', { hasText: /^Dana$/ }).click();
    // Hides the imported screen helper within this test. The conversation screen is opened twice
    // here, so last() settles on one match should more than one be present.
    const screen = () => visibleScreen(page, 'app-chat-messages').last();
    await expect(screen().locator('ion-item.message').first()).toContainText(MARKUP_AS_TEXT);
    await expect(screen().locator('.members ion-chip').first()).toContainText(MARKUP_AS_TEXT);
    expect(await screen().locator('img[src*="evil"], img[src^="javascript"]').count()).toBe(0);
    for (const row of await screen().locator('ion-item.message.file').all()) {
      await row.click();
    }
    // Tapping a file can bring up a loading overlay. Waiting for it to go lets the app finish with
    // the tap before the address is checked, and keeps the overlay from covering the Back button.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/chat-messages\/2$/);

    // The group chat holds a message that is only a script address: no link, no opening.
    await screen().getByRole('button', { name: 'Back', exact: true }).click();
    // The anchors in the two name patterns keep the chats apart: an unanchored "Dana" would match
    // this group as well, and click accepts only one match.
    await list.locator('.chat-name', { hasText: /^Marcus & Jordan & Dana$/ }).click();
    // The pattern spans the whole row text, allowing only white space around it, so a row that
    // merely mentions the script address among other words is not picked.
    const script = screen()
      .locator('ion-item.message')
      .filter({ hasText: /^\s*javascript:window\.__pwned=1\s*$/ });
    await expect(script).toBeVisible();
    await expect(script.locator('ion-icon[name="link"]')).toHaveCount(0);
    await script.click();
    await screen().getByRole('button', { name: 'Back', exact: true }).click();

    // The people search: the pictures of hostile profile addresses are not fetched.
    await list.getByRole('button', { name: 'Start a chat' }).click();
    await list.getByRole('button', { name: 'Start a personal chat' }).click();
    const start = page.locator('ion-modal app-chat-start');
    // The search needs a term before it lists people. The wait for the first result then gives the
    // picture count below something to count in.
    await start.getByRole('searchbox').fill('a');
    await expect(start.locator('ion-item').first()).toBeVisible();
    expect(await start.locator('img').count()).toBe(0);
    await start.getByRole('button', { name: 'Back', exact: true }).click();
    await expectNothingRan(page, seen);
  });
});

test.describe('hostile albums and templates', () => {
  const admin = { type: 'user', dbid: 3, firstName: 'Robin', isAdmin: true };

  test('the editor and template screen show them as text, and a hostile template previews safely', async ({
    page,
  }) => {
    const seen = await watch(page);
    await page.goto(desktopStateAddress(admin, 4821));
    await expect(page).toHaveURL(/\/home$/);
    await page.locator('app-home ion-segment-button', { hasText: 'Settings' }).click();
    await homeIcons(page)
      .locator('.swiper-slide-active')
      .getByRole('button', { name: 'Edit Theme', exact: true })
      .click();
    const editor = page.locator('app-edit-theme');
    await editor.getByRole('button', { name: 'Theme sections' }).click();
    await editor.getByRole('button', { name: 'Slideshow', exact: true }).click();
    const albums = editor.locator('ion-card', { hasText: 'Select Slideshow Albums' });
    await expect(albums.locator('.album-row').first()).toContainText(MARKUP_AS_TEXT);

    await editor.getByRole('button', { name: 'Theme sections' }).click();
    await editor.getByRole('button', { name: 'Templates', exact: true }).click();
    const screen = page.locator('app-select-template');
    const cells = screen.locator('.template-cell');
    await expect(cells.first()).toContainText(MARKUP_AS_TEXT);
    // Reads the src attributes as written, not as resolved by the browser. A picture without one
    // becomes an empty string and fails the pattern. The port must be digits followed directly by
    // a slash, so a longer host name beginning with localhost does not pass.
    for (const src of await screen
      .locator('.template-cell img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''))) {
      expect(src).toMatch(/^http:\/\/localhost:\d+\//);
    }
    await cells.first().click();
    await page.locator('ion-alert').getByRole('button', { name: 'Preview' }).click();
    // The template's styles are read only after the preview and its icons are on screen; an
    // earlier read could find the styles from before the preview.
    await expect(page.locator('app-home ion-content.editing-preview')).toBeVisible();
    await homeIcons(page).locator('.navIcon').first().waitFor();
    // Joins the two places where theme styles end up: the app's style element and the style
    // attribute of the root element. A missing element adds nothing and a missing attribute adds
    // the word "null"; neither matches the checks below.
    const written = await page.evaluate(
      () =>
        (document.getElementById('dynamic-app-style')?.textContent ?? '') +
        document.documentElement.getAttribute('style'),
    );
    expect(written).not.toContain('evil.example');
    // A closing style tag inside a template value could end the style element early and let the
    // rest be read as page markup.
    expect(written).not.toContain('</style>');
    await expectNothingRan(page, seen);
  });
});

test.describe('hostile school names on a phone', () => {
  test.use(phone);

  test('the tutorial and the sign-up list them as text', async ({ page }) => {
    const seen = await watch(page);
    // An init script runs on every document load, before the app's own code. The mark in
    // sessionStorage makes it store the user just once, so a reload after the logout further down
    // would not bring the user back. The CapacitorStorage prefix is the one Capacitor's
    // preferences use on the web.
    await page.addInitScript((user) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
      }
    }, parent);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    const choice = page.getByLabel('School Selection');
    await expect(choice.locator('option').first()).toContainText(MARKUP_AS_TEXT);
    // Index 1 is the second option; the first was only read for its text.
    await choice.selectOption({ index: 1 });
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: 'Start App', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);

    // Moves within the running app, which keeps its state. The stored user is what makes the
    // Logout button available before registering.
    await navigateInApp(page, '/login');
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Register' }).click();
    await page.locator('ion-modal ion-select').click();
    const radios = page.locator('ion-alert').getByRole('radio');
    await expect(radios.first()).toContainText(MARKUP_AS_TEXT);
    await expectNothingRan(page, seen);
  });

  test('the site search lists hostile titles as text, and a site chosen by one starts safely', async ({
    page,
  }) => {
    const seen = await watch(page);
    await page.goto(`${globalAppOrigin}/`);
    await expect(page).toHaveURL(/\/select-school$/);
    await page.locator('app-select-school ion-searchbar input').fill('Maplewood');
    const row = page.locator('app-select-school ion-item').filter({ hasText: 'Maplewood Academy' });
    await expect(row).toContainText(MARKUP_AS_TEXT);
    await row.click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Confirm School')).toBeVisible();
    await alert.getByRole('button', { name: 'Okay' }).click();
    // Gets up to 8 seconds, since the chosen site has to be started before the tutorial can
    // appear.
    await expect(page).toHaveURL(/\/tutorial$/, { timeout: 8000 });
    await expectNothingRan(page, seen);
  });
});

test.describe('hostile icons in the icon editors', () => {
  test('names show as text, previews as sanitised markup, and nothing runs or opens', async ({
    page,
  }) => {
    const seen = await watch(page);
    await startAsAdmin(page);
    const editor = await openSettingsIcon(page, 'Edit Icons');
    const markupRow = rowNames(editor).filter({ hasText: 'Markup Name' });
    await expect(markupRow).toContainText(MARKUP_AS_TEXT);
    for (const name of ['Script Page', 'Foreign Link']) {
      await expect(rowNames(editor).filter({ hasText: name })).toHaveCount(1);
    }

    const group = await editRow(editor, 'Script Group');
    await group.getByRole('button', { name: 'Edit Links' }).click();
    const links = listEditor(page);
    // Comparing with an array demands exactly one row with exactly this text, so an extra or
    // renamed child fails.
    await expect(rowNames(links)).toHaveText(['Script Child']);
    const child = await editRow(links, 'Script Child');
    // The script address may be shown to the editor as words; it is the preview's text that is
    // checked, not a link.
    await expect(child.locator('.preview-link')).toContainText('Link To: javascript:');
    await child.getByRole('button', { name: 'Back' }).click();
    await listEditor(page).getByRole('button', { name: 'Back' }).click();
    // The three Back taps undo the openings in reverse: first the child's editor, then the list of
    // links, and here the editor of Script Group.
    await detailEditor(page).getByRole('button', { name: 'Back' }).click();

    // The row is looked up by its name as displayed, markup included, so the name is read from the
    // page rather than typed here. Trimming removes white space the layout adds around it.
    const markup = await editRow(listEditor(page), (await markupRow.innerText()).trim());
    await expect(markup.locator('.preview-name')).toContainText('Markup Name');
    // Sanitised: the picture stays without its handler, the script and the script link go.
    await expect(markup.locator('.preview-name script, .preview-name [onerror]')).toHaveCount(0);
    await expect(markup.locator('.preview-name a[href^="javascript"]')).toHaveCount(0);
    // The preview must therefore contain all four leaving links, each inside the site-link rules;
    // a preview that dropped them would fail.
    await expectLeavingLinksTaken(markup.locator('.preview-name'));
    await expectNothingRan(page, seen);
  });
});

test.describe('hostile directory texts', () => {
  test('school list, contact card, staff profile and GCD detail show them as text and open nothing', async ({
    page,
  }) => {
    const seen = await watch(page);
    await page.goto(desktopStateAddress(parent, 4821));
    await expect(page).toHaveURL(/\/home$/);
    await tapHomeIcon(page, 'Contact Us');
    const schools = screen(page, 'app-school-list');
    await expect(row(schools, 'Birchwood Elementary')).toContainText(MARKUP_AS_TEXT);
    await row(schools, 'Birchwood Elementary').click();
    const card = screen(page, 'app-school-detail');
    await expect(card.locator('.address')).toContainText(MARKUP_AS_TEXT);
    // Neither the foreign logo nor a mail link made of the hostile address.
    await expect(card.locator('img')).toHaveCount(0);
    // The address may be shown, but not as a link. Tapping its row next must then do nothing that
    // the watch record would pick up.
    await expect(card.getByRole('link', { name: /evil/ })).toHaveCount(0);
    await row(card, /\/\/evil\.example/).click();
    await card.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);

    await tapHomeIcon(page, 'Staff Directory');
    await row(screen(page, 'app-school-list'), 'Birchwood Elementary').click();
    await row(screen(page, 'app-school-detail'), 'Whitfield').click();
    const profile = screen(page, 'app-staff-detail');
    await expect(profile.locator('h2')).toContainText(MARKUP_AS_TEXT);
    await expect(profile.locator('img')).toHaveCount(0);
    // Stricter than on the contact card: the profile may contain no link at all, whatever its
    // name.
    await expect(profile.getByRole('link')).toHaveCount(0);
    await row(profile, 'Room 12 - 3rd Grade').click();
    const gcd = screen(page, 'app-gcd-detail');
    await expect(gcd.locator('h2.name')).toContainText(MARKUP_AS_TEXT);
    await expect(gcd.locator('ion-card', { hasText: 'Push Alert' }).first()).toBeVisible();
    expect(await gcd.locator('ion-card-content script, ion-card-content [onerror]').count()).toBe(
      0,
    );
    await expectLeavingLinksTaken(gcd);
    const code = await readDrawnCode(gcd.getByRole('img', { name: /QR code/ }));
    // The markup has to survive unchanged inside the code, where it is only data. If no code could
    // be read and null came back, reading the title would throw and fail the test.
    expect(JSON.parse(code!).title).toContain(MARKUP_AS_TEXT);
    await gcd.getByRole('button', { name: 'Web page' }).click();
    await page.waitForTimeout(200);
    await expect(page).toHaveURL(/\/gcd-details$/);
    await expectNothingRan(page, seen);
  });

  test('a scanned code with markup in its title confirms it as text', async ({ page }) => {
    const seen = await watch(page);
    await withoutCamera(page);
    await page.goto(desktopStateAddress(parent, 4821));
    await expect(page).toHaveURL(/\/home$/);
    await tapHomeIcon(page, 'My Subscriptions');
    await expect(screen(page, 'app-my-gcds').locator('ion-card').first()).toBeVisible();
    // The code is made by the test itself, so the title is known to the letter and the
    // confirmation can be compared with it in full.
    const hostileTitle = `${MARKUP_AS_TEXT}<img src=x onerror="window.__pwned=1">`;
    await scanPicture(
      page,
      await codePicture(
        JSON.stringify({ id: 304, schoolID: 5, title: hostileTitle, type: '<b>dept</b>' }),
      ),
    );
    const confirm = page.locator('ion-alert');
    // The full text is compared. Had the title been parsed as markup, the picture part would have
    // become an element and vanished from the text.
    await expect(confirm.getByRole('heading')).toHaveText(`Subscribe To ${hostileTitle}?`);
    // The type is checked in the same way: parsed as markup, it would show only the word dept,
    // without its tags.
    await expect(confirm).toContainText('subscribe to this <b>dept</b>?');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expectNothingRan(page, seen);
  });
});

test.describe('hostile alert texts', () => {
  const admin = { type: 'user', dbid: 3, ID: 403, firstName: 'Robin', isAdmin: true };

  test('the history, language names, recordings and translations show as text', async ({
    page,
  }) => {
    const seen = await watch(page);
    await page.goto(desktopStateAddress(admin, 4821));
    await expect(page).toHaveURL(/\/home$/);
    await page
      .locator('app-home app-nav-icons')
      .getByRole('button', { name: 'Alerts', exact: true })
      .first()
      .click();
    const row = page.locator('app-alert-list ion-item.alert-row').first();
    await expect(row.locator('h2')).toContainText(MARKUP_AS_TEXT);
    await expect(row.locator('.body')).toContainText(MARKUP_AS_TEXT);

    await page.getByRole('button', { name: 'Send an alert' }).click();
    const composer = page.locator('app-add-alert');
    // A function, because the composer is a series of steps and its Next button is pressed anew on
    // each. One press leads to the list of methods; two more, after phone calls are switched on,
    // lead to the phone call panel.
    const next = () => composer.locator('ion-footer').getByRole('button', { name: 'Next' }).click();
    await next();
    await composer.locator('.method-row[data-method="phonecall"] ion-toggle').first().click();
    await next();
    await next();
    const entries = composer.locator('app-phonecall-panel ion-card.entry');
    await expect(entries.first().locator('ion-chip')).toContainText(MARKUP_AS_TEXT);
    await entries.first().locator('textarea').fill('Closed today.');
    await entries.nth(1).getByRole('button', { name: 'Translate' }).click();
    // Waits for the translation to arrive. A textarea's value is plain text, so the markup must
    // stand there as characters from the very start.
    await expect(entries.nth(1).locator('textarea')).toHaveValue(/^<script>/);
    await entries.nth(1).locator('ion-select').first().click();
    await page.locator('ion-popover').getByRole('radio', { name: 'Recording' }).click();
    await entries
      .nth(1)
      .getByRole('button', { name: /every language/ })
      .click();
    // The second select lists the recordings, so the entry's kind had to be switched to Recording
    // with the first one.
    await entries.nth(1).locator('ion-select').nth(1).click();
    await expect(page.locator('ion-popover').getByRole('radio').first()).toContainText(
      MARKUP_AS_TEXT,
    );
    // Looks through the whole composer, so the translated text and the entries' language names are
    // covered along with the recordings.
    expect(await composer.locator('script, [onerror]').count()).toBe(0);
    await expectNothingRan(page, seen);
  });
});
