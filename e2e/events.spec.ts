/*
 * Drives the events screens of the demo site in a browser: the list with its date blocks, what
 * makes it load again, the details screen, and saving an event to a file or a calendar. A test
 * enters through start, goes on through openEvents or an in-app address, and compares the page
 * with what siteEvents fetches straight from the demo server, so expected dates are read and not
 * written down. Requests are counted in the demo's own log, so a test that counts them clears the
 * log just before the step it measures. Faults, altered content and calendar settings have to be
 * in place before the screen that meets them opens.
 */
import { readFileSync } from 'node:fs';

import { Locator, Page } from '@playwright/test';

import {
  DemoSite,
  LoggedRequest,
  desktopStateAddress,
  expect,
  phone,
  test,
} from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { atRest } from './support/composer';
import { icon } from './support/home-screen';
import { navigateInApp } from './support/navigation';
import { demoOrigin } from './support/ports';

/**
 * The type and dbid together make the id the server is asked for: 'subscriber' and 31 give the
 * 'subscriber_31' used with siteEvents below.
 */
const ANN = { type: 'subscriber', dbid: 31, firstName: 'Ann', isAdmin: false };
/**
 * The id sent for this user is 'user_3'. With isAdmin set, the list shows the "Add event" button.
 */
const ADMIN = { type: 'user', dbid: 3, firstName: 'Alex', isAdmin: true };
/**
 * The browser and wallTime share this zone. If they differed, the .ics times would be off by the
 * distance between the two zones.
 */
const ZONE = 'America/Los_Angeles';

// West of UTC: a day read as UTC midnight would show as the day before.
test.use({ timezoneId: ZONE });

// The demo site is reset for a test that takes it: every test here takes it,
// so the hostile content of one test is gone in the next.
test.beforeEach(({ demo }) => expect(demo).toBeTruthy());

/**
 * The fields the tests read from a getSubscriberEvents reply. startDate is split at its dashes
 * into year, month and day. The two date-times are compared as whole strings with the form
 * wallTime builds, such as "2026-12-29T19:00:00".
 */
interface SiteEvent {
  title: string;
  startDate: string;
  startDateTime: string;
  endDateTime: string;
}

/**
 * With a user the address carries the signed-in state; without one the app opens at its root as a
 * guest.
 */
async function start(page: Page, user?: Record<string, unknown>): Promise<void> {
  await page.goto(user ? desktopStateAddress(user, 4821) : '/');
  await expect(page).toHaveURL(/\/home$/);
  // The address can change before the icon grid is drawn, and the next step is usually a click on
  // one of those icons.
  await expect(page.locator('app-home app-nav-icons .navIcon').first()).toBeVisible();
}

/**
 * Needs the home screen in front, as it goes in through the Events icon. The result is a locator,
 * looked up again at each use, so it stays usable when the list redraws.
 */
async function openEvents(page: Page): Promise<Locator> {
  await icon(page, 'Events').click();
  await expect(page).toHaveURL(/\/events$/);
  // A list left a moment ago may still be sliding out; once the transitions end,
  // only the new one may stand in the page.
  const screens = page.locator('ion-router-outlet > app-events');
  await expect(screens).toHaveCount(1);
  return screens;
}

/**
 * Keeps the order of the demo's log, so at(-1) is the latest request of that operation. A count
 * covers what was logged since the last clearRequests.
 */
const sent = async (demo: DemoSite, operation: string): Promise<LoggedRequest[]> =>
  (await demo.requests()).filter((r) => r.operation === operation);

/**
 * Asks the demo from the test process and not through the page, so page routes such as the one in
 * lightCategories do not change what it returns.
 */
async function siteEvents(subscriberid: string): Promise<SiteEvent[]> {
  const form = new FormData();
  form.append('action', 'getSubscriberEvents');
  form.append('subscriberid', subscriberid);
  // Given a FormData body, fetch writes the multipart header with its boundary itself. A reply
  // that is not JSON makes json() throw, which ends the test here.
  const reply = await fetch(`${demoOrigin}/api/app/ajax.cfm`, { method: 'POST', body: form });
  return ((await reply.json()) as { data: SiteEvent[] }).data;
}

/** Opened windows are recorded and answered by nobody. */
async function recordPopups(page: Page): Promise<string[]> {
  // The array is handed back while still being filled, so callers poll it after a click. Call this
  // before the click that opens a window.
  const opened: string[] = [];
  // The route is set on the context because a route on the page would miss the first request of a
  // window it opens. Aborting after the push keeps the request from leaving the browser.
  await page.context().route(/(meet|zoom|maps)\.example\.org/, (route) => {
    opened.push(route.request().url());
    return route.abort();
  });
  page.context().on('page', (popup) => {
    // Windows on the demo's own origin do not match the route above, so they are recorded here.
    // One address is thus noted by one handler, and the exact lists in the tests see no doubles.
    if (popup.url().startsWith(demoOrigin)) opened.push(popup.url());
    void popup.close();
  });
  return opened;
}

/** The calendar's wall time of an .ics UTC stamp ("20261230T030000Z"), read in the test's zone. */
function wallTime(stamp: string): string {
  // The whole match is skipped, and the seconds are matched but not captured, as the result ends
  // in ":00". A stamp of another form gives null, so the destructuring throws and fails the test.
  const [, y, mo, d, h, mi] = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})\d{2}Z$/.exec(stamp)!;
  // Date.UTC counts months from 0, so December's "12" has to become 11.
  const instant = new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi));
  // Reading named parts keeps the locale's punctuation out of the result, and h23 writes midnight
  // as 00. "20261230T030000Z" is eight hours earlier in Los Angeles in December, so it comes back
  // as "2026-12-29T19:00:00".
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const part = (type: string) => parts.find((p) => p.type === type)?.value;
  return `${part('year')}-${part('month')}-${part('day')}T${part('hour')}:${part('minute')}:00`;
}

test.describe('the events list', () => {
  test('rows with date blocks in the category colour; Join opens the conference, not the row', async ({
    page,
    demo,
  }) => {
    const opened = await recordPopups(page);
    await start(page, ANN);
    const events = await openEvents(page);
    const board = (await siteEvents('subscriber_31')).find(
      (e) => e.title === 'Board of Education Meeting',
    )!;
    // Number drops a leading zero, so a day of "05" is looked for as "5". The year is skipped,
    // since the date block is checked for month and day alone.
    const [, month, day] = board.startDate.split('-').map(Number);
    const row = events.locator('ion-item').filter({ hasText: 'Board of Education Meeting' });
    await expect(row.locator('.day')).toHaveText(String(day));
    // Any year and the first of the month would do, because the short month name depends on the
    // month alone. The date is built and formatted in the same zone, so it cannot slip into the
    // month before.
    await expect(row.locator('.month')).toHaveText(
      new Intl.DateTimeFormat('en-US', { month: 'short' }).format(new Date(2026, month - 1, 1)),
    );
    await expect(row.locator('.date-block')).toHaveCSS('background-color', 'rgb(31, 95, 63)');
    await expect(row.locator('.month')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(row.getByText('7:00 PM')).toBeVisible();
    const allDay = events.locator('ion-item').filter({ hasText: 'Teacher In-Service' });
    await expect(allDay.getByText('All Day')).toBeVisible();
    // No category colour: the theme's primary colour.
    const festival = events.locator('ion-item').filter({ hasText: 'Winter Festival' });
    // The browser resolves the theme variable on a throwaway element, which gives the rgb() form
    // that toHaveCSS compares. The colour is read before the element is removed, as a detached
    // element has no computed style.
    const primary = await page.evaluate(() => {
      const probe = document.createElement('div');
      probe.style.background = 'var(--ion-color-primary)';
      document.body.append(probe);
      const colour = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return colour;
    });
    await expect(festival.locator('.date-block')).toHaveCSS('background-color', primary);
    expect((await sent(demo, 'getSubscriberEvents')).at(-1)?.fields).toEqual([
      ['action', 'getSubscriberEvents'],
      ['subscriberid', 'subscriber_31'],
    ]);

    await row.getByRole('button', { name: 'Join Google Meet', exact: true }).click();
    await expect.poll(() => opened).toEqual(['https://meet.example.org/mvb-board-mtg']);
    // A click that also reached the row would have moved on to /event-details.
    await expect(page).toHaveURL(/\/events$/);
    await expectNoSeriousA11yViolations(page);
  });

  test('leaving and opening the list again costs no request; a GCD list is always fetched', async ({
    page,
    demo,
  }) => {
    await start(page, ADMIN);
    let events = await openEvents(page);
    await expect(events.getByRole('button', { name: 'Add event' })).toBeVisible();
    await expect(events.getByRole('button', { name: 'Event subscriptions' })).toBeVisible();
    // The administrator follows nothing in the demo.
    await expect(events.getByText('There are no events.')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    // With the log emptied here, any getSubscriberEvents found after the list opens again comes
    // from that second opening.
    await demo.clearRequests();
    events = await openEvents(page);
    await expect(events.getByText('There are no events.')).toBeVisible();
    expect(await sent(demo, 'getSubscriberEvents')).toEqual([]);

    // The GCD screen of the directory opens a GCD's list by its address.
    await navigateInApp(page, '/events/301/3');
    // The list visited before may still be in the outlet, so the newest one is taken.
    const gcd = page.locator('app-events').last();
    await expect(
      gcd.locator('ion-item').filter({ hasText: 'Room 12 Family Reading Night' }),
    ).toBeVisible();
    await expect(gcd.getByRole('button', { name: 'Add event' })).toHaveCount(0);
    await expect(gcd.getByRole('button', { name: 'Event subscriptions' })).toBeVisible();
    // The address /events/301/3 names the GCD first and the school second. The complete field list
    // is compared, so a missing, extra or reordered field fails.
    expect((await sent(demo, 'getSubscriberEvents')).at(-1)?.fields).toEqual([
      ['action', 'getSubscriberEvents'],
      ['subscriberid', 'user_3'],
      ['schoolID', '3'],
      ['gcdID', '301'],
    ]);
    // Two screens lie above home, the GCD's list and the user's own, and openEvents can start only
    // from home.
    await page.goBack();
    await page.goBack();
    await demo.clearRequests();
    events = await openEvents(page);
    // The subscriber's list, not the GCD's.
    await expect(events.getByText('There are no events.')).toBeVisible();
    await expect(events.locator('ion-item').filter({ hasText: 'Room 12' })).toHaveCount(0);
    expect(await sent(demo, 'getSubscriberEvents')).toEqual([]);

    await events.getByRole('button', { name: 'Add event' }).click();
    await expect(page.locator('ion-modal app-add-event')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The log was cleared before the list opened and the opening sent nothing, so this one request
    // comes from closing the "Add event" window, even though no event was made.
    await expect.poll(async () => (await sent(demo, 'getSubscriberEvents')).length).toBe(1);
  });

  test('a failed load says so and offers a retry', async ({ page, demo }) => {
    await start(page);
    await demo.fault({ action: 'getSubscriberEvents', mode: 'notjson', times: 2 });
    const events = await openEvents(page);
    await expect(events.getByText('The events could not be loaded.')).toBeVisible();
    // A failed load must not pass for an empty list, so the two notes are checked against each
    // other.
    await expect(events.getByText('There are no events.')).toHaveCount(0);
    await events.getByRole('button', { name: 'Retry' }).click();
    await expect(events.locator('ion-item').first()).toBeVisible();
  });

  test('the cog opens the event subscriptions, and closing them reloads the list', async ({
    page,
    demo,
  }) => {
    await start(page, ANN);
    const events = await openEvents(page);
    await expect(events.locator('ion-item').first()).toBeVisible();
    await events.getByRole('button', { name: 'Event subscriptions' }).click();
    const screen = page.locator('ion-modal app-subscriptions');
    await expect(
      screen.getByRole('button', { name: 'Leave Maple Valley School District' }),
    ).toBeVisible();
    expect((await sent(demo, 'getAllSubscriptions')).at(-1)?.fields).toContainEqual([
      'modID',
      '25',
    ]);
    // The opening of the list is taken out of the count, so the single request expected below
    // belongs to closing the window.
    await demo.clearRequests();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(async () => (await sent(demo, 'getSubscriberEvents')).length).toBe(1);
  });
});

/** Every listed event in the colour of a light category, as another district may give it. */
async function lightCategories(page: Page, colour: string): Promise<void> {
  // Has to be called before the list loads. The real request goes out and just its reply is
  // changed, so the rest of the event data stays as the demo sent it.
  await page.route(`${demoOrigin}/api/app/ajax.cfm`, async (route) => {
    const response = await route.fetch();
    // One address serves many operations, told apart by the form body. Replies to the others are
    // passed on untouched.
    if (!(route.request().postData() ?? '').includes('getSubscriberEvents')) {
      return route.fulfill({ response });
    }
    const reply = (await response.json()) as { data: Record<string, unknown>[] };
    reply.data.forEach((event) => (event['catHex'] = colour));
    // Passing both keeps the status and headers of the real reply and replaces its body.
    return route.fulfill({ response, json: reply });
  });
}

for (const [device, emulation] of [
  ['desktop', {}],
  ['phone', phone],
] as const) {
  test.describe(`the events list on a ${device}`, () => {
    // Options set with test.use hold for the enclosing describe, which is why each device gets a
    // describe of its own. The empty object leaves the desktop defaults.
    test.use(emulation);

    test('a light category colour gets dark date text that reads', async ({ page }) => {
      await lightCategories(page, '#FFEB3B');
      await start(page, ANN);
      const events = await openEvents(page);
      const block = events
        .locator('ion-item')
        .filter({ hasText: 'Board of Education Meeting' })
        .locator('.date-block');
      // The computed style is in decimal: FF, EB and 3B are 255, 235 and 59.
      await expect(block).toHaveCSS('background-color', 'rgb(255, 235, 59)');
      await expect(block.locator('.month')).toHaveCSS('color', 'rgb(0, 0, 0)');
      await expectNoSeriousA11yViolations(page);
    });

    test('harder content: long names, light category colours and pictures without alt pass axe', async ({
      page,
      demo,
    }) => {
      await demo.makeHarder();
      await start(page, ANN);
      // The harder names are longer than "Events" on the home icon too.
      await navigateInApp(page, '/events');
      const events = page.locator('ion-router-outlet > app-events');
      await expect(events.locator('ion-item').first()).toBeVisible();
      await atRest(page);
      await expectNoSeriousA11yViolations(page);
      await events.locator('.event-open').first().click();
      await expect(
        page.locator('app-event-details').getByRole('button', { name: 'Save To Device' }),
      ).toBeVisible();
      await atRest(page);
      await expectNoSeriousA11yViolations(page);
    });

    test("hostile titles: their links stay outside the row's button, which opens the row; list and details pass axe", async ({
      page,
      demo,
    }) => {
      await demo.makeHostile();
      await start(page, ANN);
      const events = await openEvents(page);
      const row = events.locator('ion-item').filter({ hasText: 'Board of Education Meeting' });
      await expect(row.locator('.event-title a', { hasText: 'Sign in again' })).toBeVisible();
      // A link inside the button would be a control inside a control.
      await expect(events.locator('.event-open a')).toHaveCount(0);
      const open = row.locator('.event-open');
      // The title's links are kept out of the button, so the button must still carry the event's
      // name for a screen reader.
      await expect(open).toHaveAccessibleName(/Board of Education Meeting/);
      await atRest(page);
      await expectNoSeriousA11yViolations(page);

      await open.click();
      await expect(page).toHaveURL(/\/event-details$/);
      const details = page.locator('app-event-details');
      await expect(details.getByRole('button', { name: 'Save To Device' })).toBeVisible();
      await atRest(page);
      await expectNoSeriousA11yViolations(page);
    });
  });
}

test.describe('event details', () => {
  // Starts from home, like openEvents. The row is found by part of its text, while the check on
  // the title afterwards wants the full text, so a similar event opened by mistake is noticed.
  async function openDetails(page: Page, title: string): Promise<Locator> {
    const events = await openEvents(page);
    await events.locator('ion-item').filter({ hasText: title }).click();
    await expect(page).toHaveURL(/\/event-details$/);
    const details = page.locator('app-event-details');
    await expect(details.locator('ion-title')).toHaveText(title);
    await atRest(page);
    return details;
  }

  test('the event in full: its map, conference and files open checked addresses', async ({
    page,
  }) => {
    const opened = await recordPopups(page);
    await start(page, ANN);
    const board = (await siteEvents('subscriber_31')).find(
      (e) => e.title === 'Board of Education Meeting',
    )!;
    const details = await openDetails(page, 'Board of Education Meeting');
    const [y, m, d] = board.startDate.split('-').map(Number);
    // Year, month and day go into a local date that is formatted in the same zone, so the day
    // shown is the day in startDate.
    const long = new Intl.DateTimeFormat('en-US', {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    }).format(new Date(y, m - 1, d));
    await expect(details.getByText(`Date: ${long}`)).toBeVisible();
    await expect(details.getByText('Start Time: 7:00 PM')).toBeVisible();
    await expect(details.getByText('End Time: 9:00 PM')).toBeVisible();
    await expect(details.getByText('Public comment begins')).toBeVisible();
    await expect(details.getByText('Join Google Meet')).toBeVisible();
    await expect(details.getByRole('heading', { name: 'Attached Files' })).toBeVisible();

    await details.getByText('1200 Maple Valley Way, Maple Valley, WA 98038').click();
    await details.getByRole('button', { name: 'Join Now' }).click();
    await details.getByText('Agenda (PDF)').click();
    // The list must match in click order: map, conference, file. The first two are recorded by the
    // context's route and the file, on the demo's origin, by the page handler.
    await expect
      .poll(() => opened)
      .toEqual([
        'https://maps.example.org/?q=1200+Maple+Valley+Way',
        'https://meet.example.org/mvb-board-mtg',
        `${demoOrigin}/docs/board-meeting-minutes.pdf`,
      ]);
    await expectNoSeriousA11yViolations(page);

    await details.getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/events$/);
    // The details leave the page once they have faded out.
    await expect(details).toHaveCount(0);
    await atRest(page);
    await expectNoSeriousA11yViolations(page);
  });

  test('an all-day event has no end time, no address row, no files and no video block', async ({
    page,
  }) => {
    await start(page, ANN);
    const details = await openDetails(page, 'No School - Teacher In-Service');
    await expect(details.getByText('All Day Event')).toBeVisible();
    await expect(details.getByText(/End Time/)).toHaveCount(0);
    await expect(details.getByText('Attached Files')).toHaveCount(0);
    await expect(details.getByRole('button', { name: 'Join Now' })).toHaveCount(0);
    await expect(details.locator('ion-item')).toHaveCount(2);
  });

  test('a browser saves the event as an .ics file whose times keep their wall times', async ({
    page,
  }) => {
    await start(page, ANN);
    const board = (await siteEvents('subscriber_31')).find(
      (e) => e.title === 'Board of Education Meeting',
    )!;
    const details = await openDetails(page, 'Board of Education Meeting');
    // The wait is set up before the click and awaited after it; a download that starts at once
    // would otherwise be missed.
    const download = page.waitForEvent('download');
    await details.getByRole('button', { name: 'Save To Device' }).click();
    const file = await download;
    const ics = readFileSync((await file.path())!, 'utf8');
    // The m flag makes ^ and $ work per line, also before a carriage return. The name must be
    // followed directly by a colon. A property that is not found gives an empty text, on which
    // wallTime throws.
    const stamp = (name: string) => new RegExp(`^${name}:(\\S+)$`, 'm').exec(ics)?.[1] ?? '';
    expect(wallTime(stamp('DTSTART'))).toBe(board.startDateTime);
    expect(wallTime(stamp('DTEND'))).toBe(board.endDateTime);
    expect(ics).toContain('SUMMARY:Board of Education Meeting');
    await expect(page.locator('ion-alert').getByText('Event has been saved!')).toBeVisible();
  });

  test('on a device the first tap only asks for the calendar; the next one saves', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the settings are there when the app
    // starts. It has to be added before start navigates.
    await page.addInitScript(() => {
      (window as unknown as { e2eCalendar: unknown }).e2eCalendar = {
        allowed: false,
        grantsOnRequest: true,
      };
    });
    await start(page, ANN);
    const details = await openDetails(page, 'Board of Education Meeting');
    // Each call fetches a fresh copy from the page, since values returned by evaluate do not
    // follow later changes.
    const calendar = () =>
      page.evaluate(
        () =>
          (
            window as unknown as {
              e2eCalendar: { permissionRequests: number; entries: Record<string, string>[] };
            }
          ).e2eCalendar,
      );
    await details.getByRole('button', { name: 'Save To Device' }).click();
    await expect.poll(async () => (await calendar()).permissionRequests).toBe(1);
    // The permission was granted by the first tap, yet that tap stores no entry and shows no
    // message.
    expect((await calendar()).entries).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await details.getByRole('button', { name: 'Save To Device' }).click();
    await expect(page.locator('ion-alert').getByText('Event has been saved!')).toBeVisible();
    const [entry] = (await calendar()).entries;
    const board = (await siteEvents('subscriber_31')).find(
      (e) => e.title === 'Board of Education Meeting',
    )!;
    expect(entry).toMatchObject({
      title: 'Board of Education Meeting',
      location: '',
      start: board.startDateTime,
      end: board.endDateTime,
    });
    expect(entry['notes']).toContain('<p>Regular meeting');
  });

  test('a zero-length event is saved with half an hour', async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { e2eCalendar: unknown }).e2eCalendar = {
        allowed: true,
        grantsOnRequest: true,
      };
    });
    await start(page, ANN);
    await navigateInApp(page, '/events/305/5');
    const club = page.locator('app-events').last();
    await club.locator('ion-item').filter({ hasText: 'Robotics Club Open House' }).click();
    const details = page.locator('app-event-details');
    await details.getByRole('button', { name: 'Save To Device' }).click();
    await expect(page.locator('ion-alert').getByText('Event has been saved!')).toBeVisible();
    const [entry] = await page.evaluate(
      () =>
        (window as unknown as { e2eCalendar: { entries: { start: string; end: string }[] } })
          .e2eCalendar.entries,
    );
    // The day is left open and the times alone are checked: a start of 15:30 with no length has to
    // end at 16:00.
    expect(entry.start.endsWith('T15:30:00')).toBe(true);
    expect(entry.end.endsWith('T16:00:00')).toBe(true);
  });

  test('opened by its address with no event, it goes back to the events list', async ({ page }) => {
    await start(page, ANN);
    // No row was clicked before, so the details screen has no event to show.
    await navigateInApp(page, '/event-details');
    await expect(page).toHaveURL(/\/events$/);
    await expect(page.locator('app-events ion-item').first()).toBeVisible();
  });
});
