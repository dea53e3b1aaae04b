/*
 * Walks through the school directory in a browser: school list, school detail, staff profile and
 * the detail screen of a class or department, plus switching the whole app to one school. `start`
 * opens the home screen with or without a user, and `openStaffProfile` and `openRoom12` tap their
 * way down from there, each waiting for a title before the next tap. The tests compare what is
 * drawn with the requests recorded by `demo` and with the choices kept in storage, which have to
 * survive a restart. The last block repeats the walk for each pairing of device and content and
 * scans each screen for accessibility.
 */
import { Page } from '@playwright/test';

import {
  ANN,
  CONTENTS,
  DANA,
  DEVICES,
  expectContentShown,
  gcdChange,
  readDrawnCode,
  row,
  scanAtRest,
  scanTest,
  screen,
  skipTutorial,
  subscriptionChanges,
  tapHomeIcon,
  tapSettingsIcon,
  title,
  useContent,
} from './support/directory';
import { desktopStateAddress } from './support/fixtures';
import { icon, openHome, saveHomeIcons } from './support/home-screen';
import { demoOrigin } from './support/ports';
import { expect, storedChoices, test } from './support/watch';

/**
 * The exact record the QR code of this class must contain; an extra or missing field fails the
 * comparison. Its values return elsewhere: 301 and 3 in the subscription changes and in the events
 * address, and `link` behind the site's origin in the web page test.
 */
const ROOM_12 = {
  id: 301,
  schoolID: 3,
  type: 'class',
  title: 'Room 12 - 3rd Grade',
  userID: 12,
  adminName: 'Dana Whitfield',
  schoolName: 'Birchwood Elementary',
  catName: 'Third Grade',
  link: '/birchwood/Class/301-Room-12-3rd-Grade',
};

async function start(page: Page, user?: Record<string, unknown>): Promise<void> {
  // Without a user the app opens signed out at the root; with one, the address carries the user
  // in.
  await page.goto(user ? desktopStateAddress(user, 4821) : '/');
  await expect(page).toHaveURL(/\/home$/);
  // The address is right before the icons are drawn, so a visible icon is what tells a test that
  // it can start tapping.
  await expect(page.locator('app-home app-nav-icons .navIcon').first()).toBeVisible();
}

/**
 * Reads the theme colour as the page currently resolves it. A custom property can keep the space
 * after its colon, hence the trim before comparing with values such as '#7b1e1e'.
 */
const primaryColour = (page: Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
  );

/** From the district's home: the Staff Directory, a school, then a staff member's profile. */
async function openStaffProfile(page: Page, school: string, name: string): Promise<void> {
  // Needs the home screen with its Staff Directory icon showing. The title checks between the taps
  // hold each tap back until the screen it belongs to has arrived.
  await tapHomeIcon(page, 'Staff Directory');
  await expect(title(page, 'app-school-list')).toHaveText('Schools');
  await row(screen(page, 'app-school-list'), school).click();
  await expect(title(page, 'app-school-detail')).toHaveText(school);
  await row(screen(page, 'app-school-detail'), name).click();
  await expect(title(page, 'app-staff-detail')).toHaveText('Staff Profile');
}

async function openRoom12(page: Page): Promise<void> {
  // Staff rows put the last name first, while the profile itself shows "Dana Whitfield".
  await openStaffProfile(page, 'Birchwood Elementary', 'Whitfield, Dana');
  await row(screen(page, 'app-staff-detail'), 'Room 12 - 3rd Grade').click();
  await expect(title(page, 'app-gcd-detail')).toHaveText('Class Details');
}

test.describe('switching the app to a school', () => {
  test('"Switch App" lists the schools and opens the chosen one, also after a restart; "Back To District" returns', async ({
    page,
  }) => {
    await start(page);
    // Taken before the switch, so the return to the district is compared with what was really
    // shown and not with a fixed colour.
    const districtColour = await primaryColour(page);
    await tapSettingsIcon(page, 'Switch App');
    const list = screen(page, 'app-school-list');
    await expect(title(page, 'app-school-list')).toHaveText('Schools');
    for (const group of ['District Office', 'Elementary Schools', 'Secondary Schools']) {
      await expect(list.locator('ion-card-title', { hasText: group })).toBeVisible();
    }
    // Capitals on purpose: 'HIGH' has to find 'Maple Valley High School', so the search must
    // ignore case. The one-element array below also demands that no other row stays visible.
    await list.getByRole('searchbox').fill('HIGH');
    await expect(row(list, /./)).toHaveText(['Maple Valley High School']);
    await row(list, 'Maple Valley High School').click();
    // This message shows only during the switch, so it is looked for right after the tap and
    // before waiting for the home screen.
    await expect(page.getByText('Switching Apps...')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(icon(page, 'Athletics')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    expect(await primaryColour(page)).toBe('#7b1e1e');
    // Polled, since the choice may be written after the home screen is drawn. It must also be
    // stored before the reload below, or the restart could read the old school.
    await expect.poll(async () => (await storedChoices(page))['active-school']).toBe('5');

    await page.reload();
    await expect(icon(page, 'Athletics')).toBeVisible();
    await tapSettingsIcon(page, 'Back To District');
    await expect(page).toHaveURL(/\/home$/);
    await expect(icon(page, 'Staff Directory')).toBeVisible();
    expect(await primaryColour(page)).toBe(districtColour);
    // Storage is compared as raw JSON text, quotes included: choosing from the list left the
    // number 5, while going back leaves the string "1".
    await expect.poll(async () => (await storedChoices(page))['active-school']).toBe('"1"');
  });

  test('a switch whose theme reply is not JSON keeps the school shown, also after a restart', async ({
    page,
    demo,
  }) => {
    await start(page);
    const districtColour = await primaryColour(page);
    const before = await storedChoices(page);
    // Set after the start, so that loading the district's own theme cannot use up the single
    // failure. With `times: 1` the theme loads normally again at the restart further down.
    await demo.fault({ action: 'getLiveStyle', mode: 'notjson', times: 1 });
    await tapSettingsIcon(page, 'Switch App');
    await row(screen(page, 'app-school-list'), 'Maple Valley High School').click();
    await expect(page.getByText('The school could not be opened.', { exact: false })).toBeVisible();
    await expect(page).toHaveURL(/\/school-list\/activeschool$/);
    // The whole set of choices is compared, so a switch that failed halfway may not leave even one
    // of them changed.
    expect(await storedChoices(page)).toEqual(before);

    // Loading the root again restarts the app from storage. The Athletics icon belongs to the high
    // school's home, so its absence shows that the school was not switched after all.
    await page.goto('/');
    await expect(icon(page, 'Staff Directory')).toBeVisible();
    await expect(icon(page, 'Athletics')).toHaveCount(0);
    expect(await primaryColour(page)).toBe(districtColour);
    expect(await storedChoices(page)).toEqual(before);
  });

  test('an icon naming a school switches at once; an unknown school goes back to the list with a message', async ({
    page,
    demo,
  }) => {
    // The icons are saved before the home screen opens, because they have to be there when it
    // loads. Each `data` value is a route ending in a school id; 7 exists and 999 does not.
    await saveHomeIcons(page, [
      { data: 'school-list/activeschool/7', type: 'Module', icon: 'home', name: 'Willow Park' },
      { data: 'school-list/activeschool/999', type: 'Module', icon: 'home', name: 'Lost School' },
      { data: 'school-detail/contact/999', type: 'Module', icon: 'home', name: 'Lost Card' },
    ]);
    await openHome(page, demo);
    const before = await storedChoices(page);
    await icon(page, 'Lost School').click();
    await expect(page.getByText('That school is not on this site.')).toBeVisible();
    // The unknown id is gone from the address, which leaves the plain list for choosing a school.
    await expect(page).toHaveURL(/\/school-list\/activeschool$/);
    await expect(title(page, 'app-school-list')).toHaveText('Schools');
    await screen(page, 'app-school-list').getByRole('button', { name: 'back' }).click();
    await icon(page, 'Lost Card').click();
    // The list opened after a failure keeps the purpose of the icon: a lost contact card leads to
    // the contact list, not to the one that switches the app.
    await expect(page).toHaveURL(/\/school-list\/contact$/);
    await expect(row(screen(page, 'app-school-list'), 'Willow Park Elementary')).toBeVisible();
    // Neither of the two failed openings may touch the stored school. Checked before the valid
    // icon is tapped, as that one does change it.
    expect(await storedChoices(page)).toEqual(before);

    await screen(page, 'app-school-list').getByRole('button', { name: 'back' }).click();
    await icon(page, 'Willow Park').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => primaryColour(page)).toBe('#6b46c1');
    // A school taken from an icon's route is stored as the string "7", because the id came out of
    // the address as text.
    await expect.poll(async () => (await storedChoices(page))['active-school']).toBe('"7"');
  });
});

test.describe('school detail', () => {
  test('the contact card maps, mails, dials with the extension apart and opens the school page', async ({
    page,
  }) => {
    const opened: string[] = [];
    // The route is set on the context because the map opens in a new page, which a route on `page`
    // would not cover. The stub answers in place of the map service, so the test does not depend
    // on it.
    await page
      .context()
      .route('https://www.google.com/**', (route) =>
        route.fulfill({ body: 'map', contentType: 'text/plain' }),
      );
    // New pages are noted in the order they open: index 0 is the map and index 1 the school's
    // page.
    page.context().on('page', (popup) => opened.push(popup.url()));
    await start(page);
    await tapHomeIcon(page, 'Contact Us');
    await row(screen(page, 'app-school-list'), 'Willow Park Elementary').click();
    const card = screen(page, 'app-school-detail');
    await expect(title(page, 'app-school-detail')).toHaveText('Willow Park Elementary');
    await expect(card.getByText('Maple Valley, WA 98038')).toBeVisible();
    await expect(
      card.getByRole('link', { name: 'willowpark@maplevalley.example.org' }),
    ).toHaveAttribute('href', 'mailto:willowpark@maplevalley.example.org');
    // The link keeps only the digits and puts the extension after a comma, which dialers treat as
    // a pause: '(425) 555-0170 ext. 204' becomes 4255550170,204.
    await expect(card.getByRole('link', { name: '(425) 555-0170 ext. 204' })).toHaveAttribute(
      'href',
      'tel:4255550170,204',
    );
    await expect(card.getByRole('link', { name: '(425) 555-4100' })).toHaveAttribute(
      'href',
      'fax:4255554100',
    );

    await card.getByRole('button', { name: /Willow Park Elementary/ }).click();
    await expect.poll(() => opened.length).toBe(1);
    // Parsed first, so the parameters are compared decoded and in order, whatever way the spaces
    // were encoded.
    const map = new URL(opened[0]);
    expect(`${map.origin}${map.pathname}`).toBe('https://www.google.com/maps/dir/');
    expect([...map.searchParams]).toEqual([
      ['api', '1'],
      ['destination', '19240 SE Willow Rd Maple Valley WA 98038'],
      ['travelmode', 'driving'],
    ]);
    await row(card, `${demoOrigin}/willowpark`).click();
    await expect.poll(() => opened[1]).toBe(`${demoOrigin}/willowpark`);
    await scanAtRest(page);

    await card.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('staff are grouped by the initial of their last name and searched by name', async ({
    page,
    demo,
  }) => {
    await start(page);
    await demo.clearRequests();
    await tapHomeIcon(page, 'Staff Directory');
    await expect(row(screen(page, 'app-school-list'), /./).first()).toBeVisible();
    await scanAtRest(page);
    await row(screen(page, 'app-school-list'), 'Maple Valley School District').click();
    const list = screen(page, 'app-school-detail');
    const initials = list.locator('ion-card-title');
    // `allTextContents` does not wait, so without this check it could return an empty list.
    await expect(initials.first()).toBeVisible();
    const letters = await initials.allTextContents();
    expect(letters.length).toBeGreaterThanOrEqual(20);
    // W comes before C and O, so the cards are not in alphabetical order; sorting them would break
    // this line.
    expect(letters.slice(0, 3)).toEqual(['W', 'C', 'O']);
    // The district office is opened like any school, with id 1.
    expect((await demo.requests()).find((r) => r.operation === 'getStaff')?.fields).toEqual([
      ['action', 'getStaff'],
      ['schoolID', '1'],
    ]);
    // Lower case and a first name: 'dana' must match inside 'Whitfield, Dana', so the search
    // covers both parts of the name.
    await list.getByRole('searchbox').fill('dana');
    await expect(row(list, /./)).toHaveText(['Whitfield, Dana']);
    // A card whose rows are all hidden keeps its title.
    await expect(list.locator('ion-card-title', { hasText: /^Z$/ })).toBeVisible();
    await scanAtRest(page);
  });

  test('the groups, classes and departments of a school by "Show"', async ({ page, demo }) => {
    await saveHomeIcons(page, [
      { data: 'school-list/gcds', type: 'Module', icon: 'people', name: 'Groups' },
    ]);
    await openHome(page, demo);
    await icon(page, 'Groups').click();
    await row(screen(page, 'app-school-list'), 'Maple Valley High School').click();
    const detail = screen(page, 'app-school-detail');
    await expect(detail.locator('ion-card-title')).toHaveText([
      'Science',
      'Departments',
      'Clubs & Groups',
    ]);
    // Opening the screen also loads groups. Clearing here ties the request found below to the
    // choice made in "Show".
    await demo.clearRequests();
    await detail.getByLabel('Show').selectOption('Departments');
    await expect(detail.locator('ion-card-title')).toHaveText(['Departments']);
    await expect(row(detail, /./)).toHaveText(['Athletics']);
    // The label 'Departments' goes out as the filter 'dept'. Polling for one matching entry leaves
    // room for other requests in the record.
    await expect
      .poll(() => demo.fields())
      .toContainEqual([
        ['action', 'getGCDS'],
        ['schoolID', '5'],
        ['filter', 'dept'],
      ]);
    await scanAtRest(page);
    await row(detail, 'Athletics').click();
    // The title follows the kind of entry: a department gives 'Dept Details', where Room 12 gives
    // 'Class Details'.
    await expect(title(page, 'app-gcd-detail')).toHaveText('Dept Details');
  });
});

test.describe('staff profile', () => {
  test('shows the staff member, starts a chat with "Message Me" and lists their classes', async ({
    page,
    demo,
  }) => {
    // Signed in as Ann, because the chat request names its sender: `subscriber_31` in the fields
    // checked at the end.
    await start(page, ANN);
    await openStaffProfile(page, 'Birchwood Elementary', 'Whitfield, Dana');
    const profile = screen(page, 'app-staff-detail');
    await expect(profile.getByRole('heading', { name: 'Dana Whitfield' })).toBeVisible();
    await expect(profile.getByText('3rd Grade Teacher')).toBeVisible();
    await expect(profile.getByRole('link', { name: 'teacher@example.org' })).toHaveAttribute(
      'href',
      'mailto:teacher@example.org',
    );
    await expect(profile.getByText('(425) 555-0132')).toBeVisible();
    // The profile also has rows for contact data such as the e-mail address. The filter keeps the
    // three class rows, whose order is then checked.
    await expect(row(profile, /./).filter({ hasText: /Grade|Club|Kindergarten/ })).toHaveText([
      'Room 12 - 3rd Grade',
      'Robotics Club',
      'Kindergarten - Room 4',
    ]);
    await scanAtRest(page);
    await demo.clearRequests();
    await profile.getByRole('button', { name: 'Message Me' }).click();
    // The chat's number is given when it starts, so any digits are accepted here.
    await expect(page).toHaveURL(/\/chat-messages\/\d+$/);
    await expect(screen(page, 'app-chat-messages').locator('ion-header')).toBeVisible();
    const chatStart = (await demo.requests()).find((r) => r.operation === 'startChat');
    expect(chatStart?.fields).toEqual([
      ['action', 'startChat'],
      ['fromChatid', 'subscriber_31'],
      ['toChatid', 'user_12'],
    ]);
  });

  test('a staff member without room, phone or classes shows the e-mail row alone', async ({
    page,
  }) => {
    await start(page);
    await openStaffProfile(page, 'Cedar Creek Elementary', 'Ivanova, Lena');
    const profile = screen(page, 'app-staff-detail');
    // The list must match in full, so an empty row for a missing room or phone would fail. The
    // heading of the classes has to go as well, not just its rows.
    await expect(row(profile, /./)).toHaveText(['lena.ivanova@maplevalley.example.org']);
    await expect(profile.getByText('Classes / Departments')).toHaveCount(0);
  });
});

test.describe('GCD detail', () => {
  test('subscribe and unsubscribe, recent pushes, the QR code with its record, and leaving resets the GCD', async ({
    page,
    demo,
  }) => {
    await start(page, ANN);
    await openRoom12(page);
    const gcd = screen(page, 'app-gcd-detail');
    await expect(gcd.getByRole('heading', { name: 'Room 12 - 3rd Grade' })).toBeVisible();
    await expect(gcd.getByText('Dana Whitfield')).toBeVisible();
    await expect(gcd.locator('ion-card', { hasText: 'library books' })).toContainText('Push Alert');
    // Ann follows Room 12.
    const unsubscribe = gcd.getByRole('button', { name: 'Unsubscribe' });
    await expect(unsubscribe).toBeVisible();
    // The code is read back from the image as drawn and parsed as JSON, so this covers the drawing
    // as well as the data put into it.
    expect(JSON.parse((await readDrawnCode(gcd.getByRole('img', { name: /QR code/ })))!)).toEqual(
      ROOM_12,
    );
    await scanAtRest(page);

    await demo.clearRequests();
    await unsubscribe.click();
    // Role names match by part and ignore case, so 'Subscribe' without `exact` would also find
    // 'Unsubscribe'. Waiting until the button is enabled keeps the second change from starting
    // before the first has finished.
    await expect(gcd.getByRole('button', { name: 'Subscribe', exact: true })).toBeEnabled();
    await gcd.getByRole('button', { name: 'Subscribe', exact: true }).click();
    await expect(gcd.getByRole('button', { name: 'Unsubscribe' })).toBeEnabled();
    // The last argument is true for the change that unsubscribes and false for the one that
    // subscribes, in the order they were tapped.
    expect(subscriptionChanges(await demo.requests())).toEqual([
      gcdChange(3, 301, true),
      gcdChange(3, 301, false),
    ]);

    await gcd.getByRole('button', { name: 'Alert settings' }).click();
    const categories = page.locator('ion-modal');
    await expect(categories.locator('ion-title')).toHaveText('Subscription Categories');
    await expect(categories.locator('ion-card-title')).toHaveText(['Room 12 - 3rd Grade Alerts']);
    await expect
      .poll(() => demo.fields())
      .toContainEqual([
        ['action', 'getAllSubscriptions'],
        ['subscriberID', 'subscriber_31'],
        ['modID', '44'],
        ['gcdID', '301'],
      ]);
    // Cleared before the dialog closes, so the `getSubscribedGCDS` awaited below comes from
    // closing it and not from earlier steps.
    await demo.clearRequests();
    await categories.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(() => demo.operations()).toContain('getSubscribedGCDS');

    await gcd.getByRole('button', { name: 'back' }).click();
    await expect(title(page, 'app-staff-detail')).toHaveText('Staff Profile');
    // Leaving for the staff profile puts the active GCD back to a bare id of 0. Polled, as the
    // title can appear before the reset.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { appTestHooks: { districtCtrl: { activeGCD: unknown } } })
              .appTestHooks.districtCtrl.activeGCD,
        ),
      )
      .toEqual({ id: 0 });
  });

  test('a change the site made stands when the state read after it fails: Subscribe and a channel', async ({
    page,
    demo,
  }) => {
    await start(page, ANN);
    await openRoom12(page);
    const gcd = screen(page, 'app-gcd-detail');
    await expect(gcd.getByRole('button', { name: 'Unsubscribe' })).toBeVisible();
    await demo.clearRequests();
    // Aimed at the read that follows the change, not at the change itself. It is set after the
    // screen has loaded, so the first read of the state succeeds.
    await demo.fault({ action: 'getAllSubscriptions', mode: 'status500', times: 1 });
    await gcd.getByRole('button', { name: 'Unsubscribe' }).click();
    // The button must turn although the state could not be read again: the site accepted the
    // change, and an error message would wrongly suggest otherwise.
    await expect(gcd.getByRole('button', { name: 'Subscribe', exact: true })).toBeEnabled();
    expect(subscriptionChanges(await demo.requests())).toEqual([gcdChange(3, 301, true)]);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await gcd.getByRole('button', { name: 'Alert settings' }).click();
    const categories = page.locator('ion-modal');
    const email = categories.getByRole('switch', { name: 'Email' });
    // `isChecked` looks only once, so the switch has to be settled before its state is noted.
    await expect(email).toHaveAttribute('aria-busy', 'false');
    const wasOn = await email.isChecked();
    // This time the read answers with something that is not JSON instead of a server error; both
    // kinds of failure must leave the accepted change standing.
    await demo.fault({ action: 'getAllSubscriptions', mode: 'notjson', times: 1 });
    await demo.clearRequests();
    await email.click();
    // The state is read again only once the change has been answered.
    await expect.poll(() => demo.operations()).toContain('getAllSubscriptions');
    await expect(email).toHaveAttribute('aria-busy', 'false');
    // Compared with the noted state, so the test holds whether the channel began on or off.
    expect(await email.isChecked()).toBe(!wasOn);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('its download stores "qrcode.jpeg" and opens it', async ({ page, demo }) => {
    await start(page, ANN);
    await openRoom12(page);
    await demo.clearRequests();
    // The wait begins before the click, because a popup that opened earlier would be missed. It is
    // awaited only after the click, or the test would hang here.
    const popup = page.waitForEvent('popup');
    await screen(page, 'app-gcd-detail').getByRole('button', { name: 'Download QR code' }).click();
    const opened = await popup;
    // The site stores the picture under a name of 24 hexadecimal digits; 'qrcode.jpeg' appears
    // only as the file name in the upload below.
    expect(opened.url()).toMatch(new RegExp(`^${demoOrigin}/uploads/[0-9a-f]{24}\\.jpeg$`));
    const upload = (await demo.requests()).find((r) => r.path.endsWith('rawfileupload.cfm'));
    expect(upload?.fields).toEqual([
      ['userID', 'subscriber_31'],
      ['file', 'qrcode.jpeg'],
      ['fileMode', 'image'],
    ]);
    const stored = await page.request.get(opened.url());
    // A JPEG file begins with the bytes FF D8, so this shows that the stored file is a picture of
    // that type and not just named like one.
    expect([...(await stored.body()).subarray(0, 2)]).toEqual([0xff, 0xd8]);
  });

  test("the owner's alert button, the events and the web page; the events keep the GCD active", async ({
    page,
  }) => {
    await start(page, DANA);
    await openRoom12(page);
    const gcd = screen(page, 'app-gcd-detail');
    await gcd.getByRole('button', { name: 'Events' }).click();
    // The address has the GCD first and its school second: 301, then 3.
    await expect(page).toHaveURL(/\/events\/301\/3$/);
    await expect(title(page, 'app-events')).toBeVisible();
    await screen(page, 'app-events').evaluate(() => history.back());
    await expect(title(page, 'app-gcd-detail')).toHaveText('Class Details');
    // A function and not a value, because it is asked twice: after the events screen and with the
    // alert dialog open. Both must keep 301, unlike leaving for the profile, which resets the id
    // to 0.
    const activeGCD = () =>
      page.evaluate(
        () =>
          (
            window as unknown as {
              appTestHooks: { districtCtrl: { activeGCD: { id: unknown } } };
            }
          ).appTestHooks.districtCtrl.activeGCD.id,
      );
    expect(await activeGCD()).toBe(301);

    await gcd.getByRole('button', { name: 'Post an alert' }).click();
    await expect(page.locator('ion-modal ion-header')).toBeVisible();
    expect(await activeGCD()).toBe(301);
    await page.keyboard.press('Escape');
    // The dialog must be gone before the next tap, since it lies over the buttons of the screen.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await gcd.getByRole('button', { name: 'Web page' }).click();
    await expect(page).toHaveURL(/\/link-viewer$/);
    await expect(title(page, 'app-link-viewer')).toHaveText('Room 12 - 3rd Grade');
    // The frame's address is the site's origin followed by the `link` of the record.
    await expect(screen(page, 'app-link-viewer').locator('iframe')).toHaveAttribute(
      'src',
      `${demoOrigin}/birchwood/Class/301-Room-12-3rd-Grade`,
    );
  });

  test('a subscriber sees no alert button, and a signed-out user no download either', async ({
    page,
  }) => {
    await start(page, ANN);
    await openRoom12(page);
    const gcd = screen(page, 'app-gcd-detail');
    // Checked first because a count of 0 would also pass on a screen that is not drawn yet. A
    // visible download button shows that the buttons are there.
    await expect(gcd.getByRole('button', { name: 'Download QR code' })).toBeVisible();
    await expect(gcd.getByRole('button', { name: 'Post an alert' })).toHaveCount(0);
    // The same path again without a user, so the only difference is being signed out.
    await start(page);
    await openRoom12(page);
    await expect(
      screen(page, 'app-gcd-detail').getByRole('button', { name: 'Download QR code' }),
    ).toHaveCount(0);
  });
});

// Every screen of the directory, on both devices, with the seed and with another district's content.
for (const [device, emulation] of DEVICES) {
  // Each pairing gets its own group, whose name carries both values, so a failure tells which
  // device and content it came from.
  for (const content of CONTENTS) {
    scanTest.describe(`the directory on a ${device}, ${content} content`, () => {
      // Device settings apply when the page is created, so they are set for the group and not
      // inside the test.
      scanTest.use(emulation);

      scanTest('every screen passes the accessibility scan', async ({ page, demo }) => {
        // Both preparations come before the first page load, so the app starts with the tutorial
        // skipped and with the chosen content in place.
        await skipTutorial(page);
        await useContent(page, demo, content);
        await page.goto(desktopStateAddress(ANN, 4821));
        await expect(page).toHaveURL(/\/home$/);

        await tapHomeIcon(page, 'Staff Directory');
        const schools = screen(page, 'app-school-list');
        await expect(row(schools, 'Birchwood Elementary')).toBeVisible();
        // Confirms that the chosen content is really on the screen; otherwise the scan could pass
        // on a screen that never showed it. The same pair of steps follows for each screen below.
        await expectContentShown(schools, content);
        await scanAtRest(page, schools);
        await row(schools, 'Birchwood Elementary').click();
        const staff = screen(page, 'app-school-detail');
        await expect(row(staff, 'Whitfield')).toBeVisible();
        await expectContentShown(staff, content);
        await scanAtRest(page, staff);
        await row(staff, 'Whitfield').click();
        const profile = screen(page, 'app-staff-detail');
        await expect(row(profile, 'Room 12 - 3rd Grade')).toBeVisible();
        await expectContentShown(profile, content);
        await scanAtRest(page, profile);
        await row(profile, 'Room 12 - 3rd Grade').click();
        const gcd = screen(page, 'app-gcd-detail');
        await expect(gcd.getByRole('img', { name: /QR code/ })).toBeVisible();
        await expect(gcd.locator('ion-card', { hasText: 'Push Alert' }).first()).toBeVisible();
        // Ann's subscription turns the button once its state is in.
        await expect(gcd.getByRole('button', { name: 'Unsubscribe' })).toBeVisible();
        // The third argument has the content looked for in `ion-card-content` on this screen.
        await expectContentShown(gcd, content, 'ion-card-content');
        await scanAtRest(page, gcd);
        await gcd.getByRole('button', { name: 'Alert settings' }).click();
        const categories = page.locator('ion-modal');
        await expect(categories.getByRole('switch', { name: 'Email' })).toBeVisible();
        await expectContentShown(categories, content);
        await scanAtRest(page, categories);
        await categories.getByRole('button', { name: 'Back' }).click();
        // The dialog has to be removed before the walk goes on, as it was the last screen on this
        // branch.
        await expect(categories).toHaveCount(0);

        // A fresh load is the short way home from four screens down. The contact card hangs from
        // another home icon and needs its own path.
        await page.goto(desktopStateAddress(ANN, 4821));
        await expect(page).toHaveURL(/\/home$/);
        await tapHomeIcon(page, 'Contact Us');
        await row(screen(page, 'app-school-list'), 'Willow Park Elementary').click();
        // The same element as the staff list above, now showing the contact card, so it needs a
        // scan of its own. The address line is awaited to be sure the card is filled.
        const contact = screen(page, 'app-school-detail');
        await expect(contact.getByText('Maple Valley, WA 98038')).toBeVisible();
        await expectContentShown(contact, content);
        await scanAtRest(page, contact);
      });
    });
  }
}
