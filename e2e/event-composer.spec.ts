/*
 * Tests the event composer from the form to the request it sends. Each test opens it at the same
 * moment, 19 December 2026 at 10:53, so that default dates and times are known. Shared support
 * helpers fill in the form, while the local ones read the repeat summary, find the switches and
 * answer the interval prompt. The tests then compare the summary on screen and the fields logged
 * by the demo site, including what validation holds back and how a German locale changes the
 * display but not the request.
 */
import { Locator, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './support/a11y';
import { DemoSite, LoggedRequest, expect, test } from './support/fixtures';
import {
  CATEGORIES,
  EDITOR_SUBMIT,
  admin,
  choose,
  dateControl,
  dismissAlert,
  openComposer,
  pickDate,
  showTab,
  typeBody,
} from './support/composer';
import { demoOrigin } from './support/ports';

/**
 * Takes the log as it stands and does not wait. Callers therefore close the success alert first,
 * or use it after a refusal to show that nothing was sent.
 */
const posts = async (demo: DemoSite): Promise<LoggedRequest[]> =>
  (await demo.requests()).filter((r) => r.path === EDITOR_SUBMIT);

const summary = (composer: Locator) => composer.locator('.repeat-summary');
/**
 * The name of a switch includes its current state, so one pattern can check label and value
 * together, as in 'Start Date: 11:00 AM'.
 */
const toggle = (composer: Locator, name: RegExp) => composer.getByRole('switch', { name });

/** Types into the interval prompt and presses "Add". */
async function addInterval(page: Page, typed: string): Promise<Locator> {
  // A refused number leaves the prompt open, so this can be called again at once; an accepted one
  // closes it.
  const prompt = page.locator('ion-alert');
  await prompt.getByPlaceholder('Number').fill(typed);
  await prompt.getByRole('button', { name: 'Add' }).click();
  return prompt;
}

// These open the composer from the events list's "Add Event" button.
test.describe('the event composer', () => {
  test('a timed, monthly event with every option: what the site receives, field by field', async ({
    page,
    demo,
  }) => {
    // Months count from 0 in a JavaScript date, so 11 is December. The default date 12/19/2026
    // comes from this moment.
    const composer = await openComposer(page, 'Events', new Date(2026, 11, 19, 10, 53));
    await choose(composer, 'Target School', 'Maple Valley High School');
    // Choosing the school loads its categories, and the count must settle at one request. The
    // category can be chosen only after that.
    await expect
      .poll(async () => (await demo.requests()).filter((r) => r.path === CATEGORIES).length)
      .toBe(1);
    expect((await demo.requests()).find((r) => r.path === CATEGORIES)?.query).toContainEqual([
      'type',
      'cal',
    ]);
    await choose(composer, 'Event Category', 'Game Schedule');

    await expect(toggle(composer, /^Start Date: All Day/)).toBeChecked();
    // Turning off all-day brings up a time; at 10:53 that is 11:00 AM.
    await toggle(composer, /^Start Date:/).click();
    await expect(toggle(composer, /^Start Date: 11:00 AM/)).not.toBeChecked();
    await pickDate(composer, 'Start Date', /December 22/, {
      hour: '9',
      minute: '00',
      period: 'AM',
    });
    // The start moved past the end pulls the end along.
    await expect(dateControl(composer, 'End Date')).toContainText('12/22/2026');
    // The end takes over the start's new time, 9:00 AM, and not the 11:00 AM that was offered at
    // first.
    await toggle(composer, /^End Date:/).click();
    await expect(toggle(composer, /^End Date: 9:00 AM/)).toBeVisible();
    await pickDate(composer, 'End Date', /December 22/, { hour: '12', minute: '30', period: 'PM' });
    await expect(toggle(composer, /^End Date: 12:30 PM/)).toBeVisible();

    await choose(composer, 'Repeat Type', 'Monthly');
    // The day of the month is preselected. The until date still reads 12/19 although the start has
    // moved to 12/22, so it does not follow the start.
    await expect(composer.getByRole('radio', { name: 'Day of the Month' })).toBeChecked();
    await expect(summary(composer)).toHaveText(
      'Summary: Repeat monthly on the exact date in the month until 12/19/2026',
    );
    await composer.getByRole('radio', { name: 'Day of the Week' }).click();
    await pickDate(composer, 'Repeat Until', /December 31/);
    await expect(summary(composer)).toHaveText(
      'Summary: Repeat monthly on the day of the week in the month until 12/31/2026',
    );
    await composer.getByRole('button', { name: 'Set Interval' }).click();
    const prompt = page.locator('ion-alert');
    // The unit in the prompt follows the repeat type: months here, years for a yearly event.
    await expect(prompt.locator('.alert-sub-title')).toHaveText('Repeat Every # of Months');
    // Covers a number below 1, a fraction and an empty field. The prompt stays open after each, so
    // the next value goes into the same one.
    for (const refused of ['0', '2.5', '']) {
      await addInterval(page, refused);
      await expect(prompt.getByText('Please enter a whole number of 1 or more.')).toBeVisible();
    }
    await addInterval(page, '3');
    await expect(prompt).toHaveCount(0);
    await expect(summary(composer)).toHaveText(
      'Summary: Repeat every 3 Months. on the day of the week in the month until 12/31/2026',
    );
    await expectNoSeriousA11yViolations(page);

    await showTab(composer, 'Event Body');
    await composer.getByLabel('Title').fill('Winter Formal');
    await typeBody(composer, 'Gym doors open at 7.');
    await showTab(composer, 'Syndication');
    // Sharing starts out with the target school itself, whose id 5 is also sent as SchoolID.
    await expect(
      composer.locator('ion-select').filter({ hasText: 'Target School 5' }),
    ).toBeVisible();
    await composer.locator('ion-select').filter({ hasText: 'Target School' }).click();
    await page.locator('ion-alert').getByRole('checkbox', { name: 'Select All' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // Select All yields the ids in this order, not sorted by number, and the share fields of the
    // request repeat it.
    await expect(
      composer.locator('ion-select').filter({ hasText: 'Target School 1,3,4,7,5,6,8' }),
    ).toBeVisible();
    await showTab(composer, 'Other Options');
    await composer.getByRole('switch', { name: 'Post To Facebook' }).click();
    await composer.getByLabel('Summary').fill('Formal dance');

    await composer.getByRole('button', { name: 'Add Event' }).click();
    await dismissAlert(page, 'Event Created', 'Your event has been created!');
    await expect(composer).toHaveCount(0);
    const [sent] = await posts(demo);
    // Compares the complete list, so an extra field, a lost one or a changed order fails. Minutes
    // go out without a leading zero, which turns 9:00 AM into '9:0 am'. The chosen category 54 is
    // sent under two names, and the title becomes the lower-case 'winter-formal' in the page
    // address.
    expect(sent.fields).toEqual([
      ['editor_revID', '0'],
      ['editor_id', '0'],
      ['editor_gcd_id', '0'],
      ['editor_type', 'cal'],
      ['editor_parent_id', '0'],
      ['editor_cat_type', '54'],
      ['SchoolID', '5'],
      ['editor_content', '<p>Gym doors open at 7.</p>'],
      ['editor_title', 'Winter Formal'],
      ['editor_title_url', '0-Untitled.html'],
      ['ext-comp-1032,', `${demoOrigin}/District/Events/0-winter-formal.html`],
      ['editor_author_id', '3'],
      ['event_start_date', '12/22/2026'],
      ['event_start_time', '9:0 am'],
      ['event_end_date', '12/22/2026'],
      ['event_end_time', '12:30 pm'],
      ['editor_category', '54'],
      ['editor_map_address', ''],
      ['editor_meta_keywords', ''],
      ['editor_meta_summary', 'Formal dance'],
      ['editor_repeat_type', '7'],
      ['repMonth', '1'],
      ['editor_repeat_interval', '3'],
      ['editor_repeat_enddate', '12/31/2026'],
      ['mobile', '1'],
      ...['1', '3', '4', '7', '5', '6', '8'].map((id) => [`share_site_${id}`, 'on']),
      ['editor_social_facebook', 'on'],
    ]);
  });

  test('each repeat type has its summary; "Does not repeat" resets the interval', async ({
    page,
  }) => {
    const composer = await openComposer(page, 'Events', new Date(2026, 11, 19, 10, 53));
    // Before any choice the text is 'No Repeat'; choosing 'Does not repeat' later gives a
    // different wording.
    await expect(summary(composer)).toHaveText('No Repeat');
    const until = ' until 12/19/2026';
    const table: [string, string][] = [
      ['Every day (Mon-Sun)', `Summary: Repeat weekly on all days${until}`],
      ['Every weekday (Mon-Fri)', `Summary: Repeat weekly on weekdays${until}`],
      ['Every weekend (Sat-Sun)', `Summary: Repeat weekly on weekends${until}`],
      [
        'Every Mon., Wed., and Fri.',
        `Summary: Repeat weekly on Mondays, Wednesdays, and Fridays${until}`,
      ],
      ['Every Tues., and Thurs.', `Summary: Repeat weekly on Tuesdays and Thursdays${until}`],
      ['Monthly', `Summary: Repeat monthly on the exact date in the month${until}`],
      ['Yearly', `Summary: Repeat annually${until}`],
    ];
    // One composer runs through the rows in turn, which also tests changing from one type to the
    // next. Yearly has to stay last, because the interval prompt below expects years.
    for (const [type, text] of table) {
      await choose(composer, 'Repeat Type', type);
      await expect(summary(composer)).toHaveText(text);
    }
    await composer.getByRole('button', { name: 'Set Interval' }).click();
    await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('Repeat Every # of Years');
    await addInterval(page, '2');
    await expect(summary(composer)).toHaveText(`Summary: Repeat every 2 Years.${until}`);
    await choose(composer, 'Repeat Type', 'Does not repeat');
    await expect(summary(composer)).toHaveText('Summary: Does not repeat');
    // Without a repeat, neither an end date nor an interval applies, so both controls disappear.
    await expect(dateControl(composer, 'Repeat Until')).toHaveCount(0);
    await expect(composer.getByRole('button', { name: 'Set Interval' })).toHaveCount(0);
  });

  test('what is refused at validation, and a plain all-day event of today', async ({
    page,
    demo,
  }) => {
    const composer = await openComposer(page, 'Events', new Date(2026, 11, 19, 10, 53));
    const add = composer.getByRole('button', { name: 'Add Event' });
    await add.click();
    await dismissAlert(page, 'Invalid Input', 'Please enter a subject & target school!');
    await showTab(composer, 'Event Body');
    await composer.getByLabel('Title').fill('Board Meeting');
    // The title is now filled in but the school is not, and the same message appears, so one
    // absent value is enough for a refusal.
    await add.click();
    await dismissAlert(page, 'Invalid Input', 'Please enter a subject & target school!');
    await showTab(composer, 'Publish Options');
    await choose(composer, 'Target School', 'Maple Valley School District');

    // An end set before the start stays, and is refused.
    await pickDate(composer, 'End Date', /December 18/);
    await add.click();
    await dismissAlert(page, 'Invalid Input', 'The event cannot end before it starts!');
    // Three attempts were refused by now, and none of them reached the site.
    expect(await posts(demo)).toEqual([]);

    // An end on the same day as the start is accepted.
    await pickDate(composer, 'End Date', /December 19/);
    await add.click();
    await dismissAlert(page, 'Event Created', 'Your event has been created!');
    const fields = Object.fromEntries((await posts(demo))[0].fields);
    // These are the values of an untouched form: 0 where no category or repeat was chosen, an
    // interval of 1, and a fixed text in place of the times. The target school is shared with
    // itself without a visit to the Syndication tab.
    expect(fields).toMatchObject({
      editor_cat_type: '0',
      editor_category: '0',
      SchoolID: '1',
      event_start_date: '12/19/2026',
      event_start_time: '--All Day--',
      event_end_date: '12/19/2026',
      event_end_time: '--All Day--',
      editor_repeat_type: '0',
      repMonth: '0',
      editor_repeat_interval: '1',
      editor_repeat_enddate: '12/19/2026',
      share_site_1: 'on',
    });
  });
});

test.describe('the event composer in German', () => {
  test.use({ locale: 'de-DE' });

  test('the summary writes the until date as the device does; the site still gets M/D/YYYY', async ({
    page,
    demo,
  }) => {
    // The copy overrides the flag with the text '1', so the composer has to work for an
    // administrator marked that way too.
    const composer = await openComposer(page, 'Events', new Date(2026, 11, 19, 10, 53), {
      ...admin,
      isAdmin: '1',
    });
    await choose(composer, 'Repeat Type', 'Monthly');
    await expect(summary(composer)).toHaveText(
      'Summary: Repeat monthly on the exact date in the month until 19.12.2026',
    );
    await showTab(composer, 'Event Body');
    await composer.getByLabel('Title').fill('Board Meeting');
    await showTab(composer, 'Publish Options');
    await choose(composer, 'Target School', 'Maple Valley School District');
    // A site that writes its success as 1 has stored the event.
    await demo.fault({ path: EDITOR_SUBMIT, mode: 'numericflags', times: 1 });
    await composer.getByRole('button', { name: 'Add Event' }).click();
    await dismissAlert(page, 'Event Created', 'Your event has been created!');
    await expect(composer).toHaveCount(0);
    const sent = await posts(demo);
    // Exactly one request shows that the numeric success was accepted and the event not sent
    // again.
    expect(sent).toHaveLength(1);
    // The same day that the summary writes as 19.12.2026 goes out as 12/19/2026, whatever the
    // locale of the device.
    expect(Object.fromEntries(sent[0].fields)).toMatchObject({
      editor_repeat_type: '7',
      editor_repeat_enddate: '12/19/2026',
      event_start_date: '12/19/2026',
    });
  });
});
