/*
 * Drives the alert history and the five-step alert composer in a browser, and checks both what the
 * screen shows and what the demo site received. A composer test opens the history as ADMIN, opens
 * the composer from it, turns on a method, fills in the text that method needs and sends. The sent
 * fields are then read back from the site's request log, which is cleared shortly before so that
 * older requests don't count. Faults, special content and a fixed clock have to be in place before
 * the request or screen they are meant to affect.
 */
import { DemoSite, desktopStateAddress, expect, phone, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import {
  ADMIN,
  PARENT,
  checked,
  composerSteps,
  fieldMap,
  fixClock,
  methodRow,
  openComposer,
  openHistory,
  sends,
  setClock,
  typeInto,
} from './support/alert-composer';
import { atRest } from './support/composer';
import { navigateInApp } from './support/navigation';
import { pushLayer, startWithPush } from './support/push-layer';

// The demo site is reset for a test that takes it: every test here takes it,
// so the hostile content of one test is gone in the next.
test.beforeEach(({ demo }) => expect(demo).toBeTruthy());

/**
 * Fetches the log anew on each call, so it holds only what the site had recorded by then. Callers
 * should first wait for something on screen that proves the request was answered.
 */
const historyRequests = async (demo: DemoSite) =>
  (await demo.requests()).filter((r) => r.operation === 'getPushHistory');

test.describe('alert history', () => {
  test('signed out: the site alerts newest first as text, without cog or add button', async ({
    page,
    demo,
  }) => {
    const history = await openHistory(page);
    const rows = history.locator('ion-item.alert-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('Schools Open Today');
    await expect(rows.first()).toContainText('All Maple Valley schools are open today.');
    await expect(rows.nth(1)).toContainText('No School Friday');
    await expect(history.getByRole('button', { name: 'Alert subscriptions' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Send an alert' })).toHaveCount(0);
    // The rows are already on display, so the request must be in the log. Signed out, the user is
    // sent as -1 and not left out.
    const [request] = await historyRequests(demo);
    expect(request.fields).toEqual([
      ['action', 'getPushHistory'],
      ['userID', '-1'],
    ]);
    await expectNoSeriousA11yViolations(page);
    // The way back is part of the check: the home screen is scanned again after the history has
    // been left.
    await history.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await expectNoSeriousA11yViolations(page);
  });

  test('a subscriber has the cog, which opens the alert subscriptions; no add button', async ({
    page,
  }) => {
    const history = await openHistory(page, PARENT);
    await expect(page.getByRole('button', { name: 'Send an alert' })).toHaveCount(0);
    await history.getByRole('button', { name: 'Alert subscriptions' }).click();
    await expect(page.locator('ion-modal app-subscriptions')).toBeVisible();
  });

  test('"View Alerts" of a push notification lands on the history', async ({ page }) => {
    // The app has to be started with its push token before a message can be delivered to it.
    await startWithPush(page, 'token-alerts', PARENT);
    await pushLayer(page).deliver('Buses are running late.');
    await page.locator('ion-alert').getByRole('button', { name: 'View Alerts' }).click();
    await expect(page.locator('app-alert-list ion-item.alert-row').first()).toContainText(
      'Schools Open Today',
    );
  });

  test('an empty history says so; a failed one says it failed and tries again', async ({
    page,
    demo,
  }) => {
    // Set before the history opens, because opening it sends the request. With `times: 1` the
    // fault is used up by that one load, and the next fault starts from a normal site.
    await demo.fault({ action: 'getPushHistory', mode: 'emptydata', times: 1 });
    const history = await openHistory(page);
    await expect(history.getByText('There Are No Alerts!')).toBeVisible();
    await page.goBack();
    await demo.fault({ action: 'getPushHistory', mode: 'status500', times: 1 });
    // Opening the history again from its home icon sends a new request, which meets the second
    // fault.
    await page
      .locator('app-home app-nav-icons')
      .getByRole('button', { name: 'Alerts', exact: true })
      .first()
      .click();
    // Takes the newest history screen, in case the one left by going back is still in the page.
    const shown = page.locator('app-alert-list').last();
    await expect(shown.getByText('The alerts could not be loaded.')).toBeVisible();
    // The fault is spent by now, so the second attempt gets the normal three alerts.
    await shown.getByRole('button', { name: 'Try Again' }).click();
    await expect(shown.locator('ion-item.alert-row')).toHaveCount(3);
  });
});

// Declares the same tests twice. The desktop's empty object overrides nothing, while the phone's
// settings replace the defaults for its group.
for (const [device, emulation] of [
  ['desktop', {}],
  ['phone', phone],
] as const) {
  test.describe(`hostile and harder alerts on a ${device}`, () => {
    test.use(emulation);

    test('harder alerts: long texts in several scripts pass axe', async ({ page, demo }) => {
      // The content is changed before the first page load, so the app never holds the ordinary
      // texts.
      await demo.makeHarder();
      await page.goto(desktopStateAddress(PARENT, 4821));
      await expect(page).toHaveURL(/\/home$/);
      // The harder names are longer than "Alerts" on the home icon too.
      await navigateInApp(page, '/alert-list');
      const history = page.locator('app-alert-list');
      await expect(history.locator('ion-item.alert-row').first()).toBeVisible();
      await atRest(page);
      await expectNoSeriousA11yViolations(page);
    });

    test('markup reads as text, the history takes the keyboard focus to scroll, and axe passes, with a select open too', async ({
      page,
      demo,
    }) => {
      await demo.makeHostile();
      const history = await openHistory(page, ADMIN);
      const rows = history.locator('ion-item.alert-row');
      // Seeing the tag as literal text shows it was escaped. The next check adds that no script
      // element or onerror attribute came into being inside the history.
      await expect(rows.first()).toContainText('<script>window.__pwned=1</script>');
      await expect(history.locator('script, [onerror]')).toHaveCount(0);
      await atRest(page);
      await expectNoSeriousA11yViolations(page);

      const list = history.getByRole('list', { name: 'Alerts' });
      // Focusing an element that cannot take focus does nothing, so the check after it fails if
      // the list stops being reachable by keyboard, and with it scrollable by keyboard.
      await list.focus();
      await expect(list).toBeFocused();
      const composer = await openComposer(page);
      await atRest(page);
      await expectNoSeriousA11yViolations(page);
      // The school's options, in the select's popover.
      await composer.locator('ion-select').first().click();
      // Looked up from the page and not from the composer, because the popover is drawn outside
      // the modal.
      const options = page.locator('ion-popover.select-popover');
      await expect(options.getByRole('radio').first()).toBeVisible();
      await atRest(page);
      await expectNoSeriousA11yViolations(page);
      // Choosing an option closes the popover. Left open, it would lie over the Back button used
      // next.
      await options.getByRole('radio').first().click();
      await expect(options).toHaveCount(0);
      await composer.getByRole('button', { name: 'Back' }).first().click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
  });
}

test.describe('the alert composer at site level', () => {
  test('five steps, the rules of each, and a send with the fields in order', async ({
    page,
    demo,
  }) => {
    await openHistory(page, ADMIN);
    const composer = await openComposer(page);
    const steps = composerSteps(composer);
    await expect(steps.footer).toContainText('Target School (1/5)');
    // Going back from the first step has no effect: the footer stays at 1/5 and the composer stays
    // open.
    await steps.previous();
    await expect(steps.footer).toContainText('Target School (1/5)');
    await expect(composer.getByText('Select Target School')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await steps.next();
    await expect(steps.footer).toContainText('Alert Methods (2/5)');
    await expect(composer.locator('ion-select[formcontrolname="targetCategory"]')).toBeVisible();
    for (const method of ['site', 'sms', 'email', 'push', 'facebook', 'twitter', 'phonecall']) {
      await expect(methodRow(composer, method).row).toBeVisible();
    }
    // A wide toggle turns its method on; turning the method off turns it off again.
    const sms = methodRow(composer, 'sms');
    await expect(sms.row).toContainText('District Wide');
    // Three clicks, traced: wide on turns SMS on, SMS off turns wide off, and wide on again leaves
    // both on. That last state is what the review and the sent SMSAlert and SMSAlertDistrict
    // fields rely on.
    await sms.wide.click();
    // Polled, because `checked` reads the state once and the other toggle may follow the click a
    // moment later.
    await expect.poll(() => checked(sms.on)).toBe(true);
    await sms.on.click();
    await expect.poll(() => checked(sms.wide)).toBe(false);
    await sms.wide.click();
    // Any push audience turns push on.
    await methodRow(composer, 'push').row.locator('ion-select').click();
    await page
      .locator('ion-action-sheet')
      .getByRole('radio', { name: 'Current School Wide' })
      .click();
    await expect.poll(() => checked(methodRow(composer, 'push').on)).toBe(true);
    // Only the method itself, not its wide toggle, so EmailAlert is sent later without a district
    // field beside it.
    await methodRow(composer, 'email').on.click();
    await expectNoSeriousA11yViolations(page);

    await steps.next();
    await expect(steps.footer).toContainText('Alert Timing (3/5)');
    await expect(composer.getByText('When would you like to send this alert?')).toBeVisible();

    // The timing is left as it opens, so this send uses the preset choice.
    await steps.next();
    await expect(steps.footer).toContainText('Alert Content (4/5)');
    // No marks before the review has been reached.
    await expect(composer.locator('ion-segment .mark')).toHaveCount(0);
    await expect(composer.getByText('Email Alert Subject')).toBeVisible();
    await steps.next();
    await expect(steps.footer).toContainText('Review (5/5)');
    const review = composer.locator('.review');
    await expect(review).toContainText('SMS');
    await expect(review).toContainText('District Wide');
    await expect(review).toContainText('Email');
    await expect(review).toContainText('school');
    const send = composer.getByRole('button', { name: 'Send Alert' });
    // Two things are tested while texts are missing: sending is barred, and going forward from the
    // last step stays at 5/5.
    await expect(send).toBeDisabled();
    await steps.next();
    await expect(steps.footer).toContainText('Review (5/5)');

    await steps.previous();
    // After the review, the groups lacking text are marked.
    await expect(composer.locator('ion-segment-button', { hasText: 'Email & Site' })).toContainText(
      '*',
    );
    // Email takes its subject and body from this group. SMS and push share the short text
    // `content2`, which is why the chips of the other group name those two.
    await typeInto(composer.locator('ion-input[formcontrolname="subject"]'), 'Late Start');
    await typeInto(
      composer.locator('ion-textarea[formcontrolname="content"]'),
      'School starts two hours late today.',
    );
    await composer.locator('ion-segment-button', { hasText: 'Alert Content' }).click();
    await expect(composer.locator('.chips')).toContainText('SMS');
    await expect(composer.locator('.chips')).toContainText('Push Message');
    const content2 = composer.locator('ion-textarea[formcontrolname="content2"]');
    // The short text is cut at 125 characters: of 130 typed, the last five are dropped.
    await typeInto(content2, 'x'.repeat(130));
    await expect(content2.locator('textarea')).toHaveValue('x'.repeat(125));
    // This replaces the earlier text and doesn't append to it, as the sent `content2` shows below.
    await typeInto(content2, 'Two-hour late start today.');
    await expect(composer.locator('ion-segment .mark')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    await steps.next();
    // Cleared after all steps are done, so the log holds only what the send itself causes.
    await demo.clearRequests();
    await expect(send).toBeEnabled();
    await expectNoSeriousA11yViolations(page);
    await send.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Alert Sent');
    await expect(alert).toContainText('Your Alert Has Been Sent!');
    const [sent] = await sends(demo);
    const names = sent.fields.map(([name]) => name);
    // Compares the whole list, so it fixes the order and also rules out extra fields, such as
    // those of methods left off.
    expect(names).toEqual([
      'schoolID',
      'schoolAlias',
      'ts',
      'subject',
      'categoryID',
      'content2',
      'content',
      'publishDate',
      'publishTime',
      'endDate',
      'endTime',
      'mobile',
      'gcdid',
      'EmailAlert',
      'schoolName',
      'SMSAlert',
      'SMSAlertDistrict',
      'PushAlert',
      'sendMethodPush',
    ]);
    // Matches only the listed fields. The dates, times and `ts` are left out because this test
    // runs on the real clock; the tests in another zone cover them.
    expect(fieldMap(sent)).toMatchObject({
      schoolID: '1',
      schoolAlias: 'district',
      subject: 'Late Start',
      categoryID: '5',
      content2: 'Two-hour late start today.',
      content: 'School starts two hours late today.',
      mobile: '1',
      gcdid: '0',
      schoolName: 'district',
      sendMethodPush: 'school',
    });
    const categoryQuery = (await demo.requests()).find(
      (r) => r.path === '/api/getCatsBySchool.cfm',
    );
    // Counted from the clearing just before the send: sending at site level asks for no
    // categories.
    expect(categoryQuery).toBeUndefined();

    await alert.getByRole('button', { name: 'Dismiss' }).click();
    await expect(composer).toHaveCount(0);
    // The history asks again a moment after the composer has closed.
    await expect(page.locator('app-alert-list ion-item.alert-row').first()).toContainText(
      'Late Start',
    );
    await expectNoSeriousA11yViolations(page);
  });

  test('a refused or failed send is reported, keeps what was typed, and sends once at a time', async ({
    page,
    demo,
  }) => {
    await openHistory(page, ADMIN);
    const composer = await openComposer(page);
    const steps = composerSteps(composer);
    // One method and its short text are the least that makes an alert sendable, which keeps the
    // way to the review short.
    await steps.next();
    await methodRow(composer, 'sms').on.click();
    await steps.reach('Alert Content');
    await typeInto(composer.locator('ion-textarea[formcontrolname="content2"]'), 'Snow day.');
    await steps.next();
    const send = composer.getByRole('button', { name: 'Send Alert' });
    // Not wrongtypes: its reply says success "yes", which reads as sent.
    for (const mode of ['status500', 'notjson', 'refused'] as const) {
      // Each fault lasts for one request, so every pass of the loop meets its own kind of failure.
      // The composer must stay on the review with the button usable, or the next pass could not
      // click it.
      await demo.fault({ path: '/api/sendGroupNotification.cfm', mode, times: 1 });
      await send.click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Alert Not Sent');
      await alert.getByRole('button', { name: 'OK' }).click();
      // Waits until the message is gone, or the next pass could match the old one and succeed
      // without a new failure.
      await expect(alert).toHaveCount(0);
      await expect(steps.footer).toContainText('Review (5/5)');
    }
    await steps.previous();
    await expect(composer.locator('ion-textarea[formcontrolname="content2"] textarea')).toHaveValue(
      'Snow day.',
    );
    // Back to the review, since the text was checked one step earlier and the button is needed
    // again.
    await steps.next();
    await demo.clearRequests();
    // Holding the reply for 1.5 seconds leaves time to see the button disabled while the send is
    // under way.
    await demo.fault({
      path: '/api/sendGroupNotification.cfm',
      mode: 'delay',
      delayMs: 1500,
      times: 1,
    });
    await send.click();
    await expect(send).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, which would otherwise hold the click
    // back until the reply. The single logged send then shows that this click did nothing.
    await send.click({ force: true });
    await expect(page.locator('ion-alert')).toContainText('Alert Sent');
    expect(await sends(demo)).toHaveLength(1);
  });
});

test.describe('the alert composer for a GCD', () => {
  test('no school step, no social rows, the GCD-wide audience, and the GCD number sent', async ({
    page,
    demo,
  }) => {
    await openHistory(page, ADMIN);
    // The test build's hooks come in the first idle period after the first screen.
    await page.waitForFunction(() => 'appTestHooks' in window);
    await page.evaluate(() => {
      const hooks = (
        window as unknown as {
          appTestHooks: { districtCtrl: { activeGCD: Record<string, unknown> } };
        }
      ).appTestHooks;
      // Set before the composer opens, so that it is built for the GCD. The number 301 comes back
      // in the requests, and the type 'class' in labels such as "class Wide".
      hooks.districtCtrl.activeGCD = { id: 301, schoolID: 3, type: 'class', title: 'Room 12' };
    });
    // Cleared before the composer opens, unlike in the site-level test, so that its query for
    // categories is still in the log at the end.
    await demo.clearRequests();
    const composer = await openComposer(page);
    const steps = composerSteps(composer);
    await expect(composer.getByText('Select Target School')).toHaveCount(0);
    await steps.next();
    await expect(methodRow(composer, 'facebook').row).toHaveCount(0);
    await expect(methodRow(composer, 'twitter').row).toHaveCount(0);
    await expect(methodRow(composer, 'sms').row).toContainText('class Wide');
    await methodRow(composer, 'push').row.locator('ion-select').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('radio', { name: 'Current School Wide' })).toHaveCount(0);
    // The option named after the GCD's type is sent as 'district', the same value the review shows
    // as "District Wide".
    await sheet.getByRole('radio', { name: 'class Wide' }).click();
    // Only the wide toggle is clicked, yet both SiteAlert and SiteAlertDistrict are expected,
    // because wide turns its method on.
    await methodRow(composer, 'site').wide.click();
    await steps.reach('Alert Content');
    await typeInto(composer.locator('ion-input[formcontrolname="subject"]'), 'Field day');
    await typeInto(composer.locator('ion-textarea[formcontrolname="content"]'), 'Bring water.');
    await composer.locator('ion-segment-button', { hasText: 'Alert Content' }).click();
    await typeInto(composer.locator('ion-textarea[formcontrolname="content2"]'), 'Bring water.');
    await steps.next();
    await expect(composer.locator('.review')).toContainText('District Wide');
    await composer.getByRole('button', { name: 'Send Alert' }).click();
    await expect(page.locator('ion-alert')).toContainText('Alert Sent');
    const requests = await demo.requests();
    const query = requests.find((r) => r.path === '/api/getCatsBySchool.cfm');
    // The school is that of the site, 1, and not the `schoolID` 3 of the GCD.
    expect(query?.query).toEqual([
      ['schoolID', '1'],
      ['gcdid', '301'],
    ]);
    const sent = fieldMap((await sends(demo))[0]);
    expect(sent).toMatchObject({
      gcdid: '301',
      SiteAlert: '1',
      SiteAlertDistrict: '1',
      sendMethodPush: 'district',
    });
  });
});

test.describe('times sent from a device in another zone', () => {
  // Tokyo is 17 hours ahead of Los Angeles in winter and 16 in summer, so a mix-up of device time
  // and Los Angeles time shows in each sample.
  test.use({ timezoneId: 'Asia/Tokyo' });

  // Each sample gives the instant, its date and time in Los Angeles, the end one day later, and
  // `ts`, which is device time without leading zeros. For example, 07:30 UTC on March 6 is 11:30
  // PM on March 5 in Los Angeles and 16:30 on March 6 in Tokyo. The July sample covers daylight
  // time, seven hours behind UTC and not eight.
  const SAMPLES: [
    instant: string,
    date: string,
    time: string,
    end: [string, string],
    ts: string,
  ][] = [
    ['2024-03-05T17:07:03Z', '3/5/2024', '9:07 AM', ['3/6/2024', '9:07 AM'], '2024-3-6T2:7:3'],
    ['2024-03-06T07:30:00Z', '3/5/2024', '11:30 PM', ['3/6/2024', '11:30 PM'], '2024-3-6T16:30:0'],
    ['2024-07-01T06:15:00Z', '6/30/2024', '11:15 PM', ['7/1/2024', '11:15 PM'], '2024-7-1T15:15:0'],
  ];

  test('"Now" sends the moment of sending in Los Angeles time, and the same time a day later', async ({
    page,
    demo,
  }) => {
    // Starts before all samples, which are in ascending order, so the clock only moves forward
    // within the one page that serves them all.
    await fixClock(page, '2024-01-10T12:00:00Z');
    await openHistory(page, ADMIN);
    for (const [instant, date, time, [endDate, endTime], ts] of SAMPLES) {
      await test.step(instant, async () => {
        const composer = await openComposer(page);
        const steps = composerSteps(composer);
        await steps.next();
        await methodRow(composer, 'sms').on.click();
        await steps.reach('Alert Content');
        await typeInto(composer.locator('ion-textarea[formcontrolname="content2"]'), 'Drill.');
        await steps.next();
        // Sent later than the composer opened: the moment of sending counts.
        await setClock(page, instant);
        await demo.clearRequests();
        await composer.getByRole('button', { name: 'Send Alert' }).click();
        await page.locator('ion-alert').getByRole('button', { name: 'Dismiss' }).click();
        // The next sample opens a new composer on the same page, so this one has to be gone first.
        await expect(composer).toHaveCount(0);
        expect(fieldMap((await sends(demo))[0])).toMatchObject({
          publishDate: date,
          publishTime: time,
          endDate,
          endTime,
          ts,
        });
      });
    }
  });

  test('"Later" sends the chosen start, shown in the composer\'s pattern', async ({
    page,
    demo,
  }) => {
    // Fixed before the page loads, because the preset start time is taken from the clock: 17:07
    // UTC is 02:07 on the next day in Tokyo.
    await fixClock(page, '2024-03-05T17:07:00Z');
    await openHistory(page, ADMIN);
    const composer = await openComposer(page);
    const steps = composerSteps(composer);
    await steps.next();
    await methodRow(composer, 'sms').on.click();
    await steps.next();
    await composer.getByRole('radio', { name: 'Later' }).click();
    const start = composer.locator('app-alert-time-picker', { hasText: 'Start Alert Time' });
    // Device time in Tokyo, in the pattern MMM dd, yyyy hh:mm a.
    await expect(start).toContainText('Mar 06, 2024 02:07 AM');
    // With SMS as the only method no site end time is offered, though the send still carries end
    // fields.
    await expect(composer.getByText('Site Alert End Time')).toHaveCount(0);
    await start.locator('ion-item').click();
    const picker = start.locator('ion-datetime');
    // Picks only a day; the time of 02:07 AM is kept.
    await picker.getByRole('button', { name: /March 20/ }).click();
    await expect(start).toContainText('Mar 20, 2024 02:07 AM');
    await start.getByRole('button', { name: 'Done' }).click();
    // Waits for the calendar to close before moving on, so that it can't cover the step buttons.
    await expect(picker).toHaveCount(0);
    await steps.reach('Alert Content');
    await typeInto(composer.locator('ion-textarea[formcontrolname="content2"]'), 'Drill.');
    await steps.next();
    await demo.clearRequests();
    await composer.getByRole('button', { name: 'Send Alert' }).click();
    await expect(page.locator('ion-alert')).toContainText('Alert Sent');
    // 2024-03-20 02:07 in Tokyo is 10:07 on the 19th in Los Angeles (daylight time).
    expect(fieldMap((await sends(demo))[0])).toMatchObject({
      publishDate: '3/19/2024',
      publishTime: '10:07 AM',
      endDate: '3/6/2024',
      endTime: '9:07 AM',
    });
  });
});
