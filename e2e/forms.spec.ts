/*
 * Drives the app's two demo forms in a real browser and checks both what the screen says and what
 * the demo site logged as received. A test opens a form, fills it by label and with `choose`,
 * submits, and then reads the outcome from message boxes, an `ion-alert` or a popup. Listeners,
 * routes and faults have to be in place before the click they are about, because none of them
 * looks back. The closing loop repeats both forms for each device and content set, this time only
 * for the accessibility scan.
 */
import { Page } from '@playwright/test';

import { DemoSite, LoggedRequest, desktopStateAddress, expect, test } from './support/fixtures';
import { icon, openHome, pageDots } from './support/home-screen';
import { demoOrigin } from './support/ports';
import {
  CONTENTS,
  DEVICES,
  expectContentShown,
  openQuickLink,
  scanAtRest,
  scanTest,
  skipTutorial,
  useContent,
  screen,
  tapHomeIcon,
} from './support/directory';

/**
 * Kept as a bare path because it is compared with the logged `path` and used in a fault rule; the
 * routes put `demoOrigin` in front of it.
 */
const SUBMIT = '/action/formbuild/submitForm.cfm';
/**
 * Type and dbid come back joined in the posted answers as `userid` `subscriber_31`. The volunteer
 * test starts without this user and posts an empty `userid`.
 */
const parent = { type: 'subscriber', dbid: 31, firstName: 'Ann', isAdmin: false };

/** The plain message boxes the page shows, each confirmed at once. */
function messageBoxes(page: Page): string[] {
  const texts: string[] = [];
  // Once a dialog listener exists, Playwright no longer dismisses dialogs itself. Each one must be
  // answered here, or the page would stay blocked on it.
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  // The array is still empty here and grows as boxes appear, so callers keep the reference and
  // poll it. A text read once, right after a click, could be too early.
  return texts;
}

/**
 * Reads the site's own request log, so an empty result means that nothing arrived there, whatever
 * the page showed.
 */
async function submissions(demo: DemoSite): Promise<LoggedRequest[]> {
  return (await demo.requests()).filter((r) => r.path === SUBMIT);
}

async function openVolunteerForm(page: Page, demo: DemoSite): Promise<void> {
  await openHome(page, demo);
  // Dots count from zero: index 1 is the second icon page, where this form's icon sits.
  await pageDots(page).nth(1).click();
  await icon(page, 'Volunteer Form').click();
  await expect(page).toHaveURL(/\/form\/3$/);
  await expect(page.locator('app-form ion-title')).toHaveText('Volunteer Sign-Up');
}

/**
 * Loads a signed-in start address instead of using `openHome`, so it can also follow another form
 * within one test. Home must be reached before the quick link can be used.
 */
async function openEnrollmentForm(page: Page): Promise<void> {
  await page.goto(desktopStateAddress(parent, 4821));
  await expect(page).toHaveURL(/\/home$/);
  await openQuickLink(page, 'Enrollment Form');
  await expect(page).toHaveURL(/\/form\/5$/);
}

/**
 * Leaves "PTA Welcome Gift" empty, which does not stop the form from being sent. The form must
 * already be open.
 */
async function fillEnrollment(page: Page): Promise<void> {
  await form(page).getByLabel("Child's Full Name").fill('Sam Parker');
  await form(page).getByLabel("Child's Date of Birth").fill('2022-05-01');
  await choose(page, 'Enrollment Packet', 'Standard Packet - $35');
}

/**
 * `form` and `choose` are constants used by functions written above them. That works because those
 * functions run only after the whole module has been evaluated.
 */
const form = (page: Page) => page.locator('app-form');
const choose = async (page: Page, select: string, option: string) => {
  // Both the select and the option are matched by part of their text, so each text passed in must
  // fit just one of them.
  await form(page).locator('ion-select').filter({ hasText: select }).click();
  await page.locator('ion-popover').getByRole('radio', { name: option }).click();
  // An overlay that is still closing could catch the next tap, and a following `choose` would find
  // two popovers.
  await expect(page.locator('ion-popover')).toHaveCount(0);
};

test.describe('dynamic forms', () => {
  test('a form of every field type: the required count, then the answers in screen order, then home', async ({
    page,
    demo,
  }) => {
    const messages = messageBoxes(page);
    await openVolunteerForm(page, demo);
    await expect(
      form(page).getByRole('heading', { name: 'Classroom & Event Volunteers' }),
    ).toBeVisible();
    await expect(
      form(page).getByText('Every volunteer completes a background check'),
    ).toBeVisible();
    // A picture of the site's markup comes from the site.
    await expect(form(page).locator('.form-block img')).toHaveAttribute(
      'src',
      `${demoOrigin}/images/icons/apple.svg`,
    );
    const submit = form(page).getByRole('button', { name: 'Sign Me Up' });

    await submit.click();
    // Name, e-mail, date, role and the checklist with nothing ticked.
    await expect.poll(() => messages).toEqual(['You must fill out 5 more required fields!']);

    await form(page).getByLabel('Full Name').fill('Ann Parker');
    await form(page).getByLabel('Email Address').fill('ann@example.org');
    await form(page).getByLabel('Preferred Start Date').fill('2027-01-11');
    // One-line answers take text, a date field a date, a multiline question a text area.
    await expect(form(page).getByLabel('Full Name')).toHaveAttribute('type', 'text');
    await expect(form(page).getByLabel('Preferred Start Date')).toHaveAttribute('type', 'date');
    await expect(form(page).locator('textarea')).toHaveCount(1);
    await choose(page, 'Volunteer Role', 'Other');
    // `exact` is needed because "Other" is also part of the label "Other answer", which belongs to
    // the checklist.
    await form(page).getByRole('textbox', { name: 'Other', exact: true }).fill('Garden Club');
    await form(page).getByLabel('Other answer').fill('Saturdays');
    await form(page).getByLabel('Anything else we should know?').fill('Allergic to cats');
    await scanAtRest(page);
    await submit.click();
    // The first message is still in the array, so only the last is compared. Name, e-mail, date
    // and role are now filled, 5 - 4 = 1. The checklist still counts as missing although its
    // "Other answer" has text, because no box is ticked.
    await expect.poll(() => messages.at(-1)).toBe('You must fill out 1 more required field!');
    expect(await submissions(demo)).toEqual([]);

    await form(page).getByRole('checkbox', { name: 'Wednesday' }).click();
    // Purchase labels carry the price, and the handling only when there is one.
    await form(page).locator('ion-select').filter({ hasText: 'Volunteer T-shirt' }).click();
    await expect(page.locator('ion-popover').getByRole('radio')).toHaveText([
      'T-shirt - $15 (+$5 S/H)',
      'Cap - $12',
    ]);
    // Closes the list without a choice, so this optional purchase is sent with an empty value.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await submit.click();
    const alert = page.locator('ion-alert');
    await expect(
      alert.getByText('Thank you! Your form has been successfully submitted!'),
    ).toBeVisible();
    const [sent] = await submissions(demo);
    // Pairs in an array make the comparison cover the order as well as the values. Unanswered
    // fields are sent too, as empty strings. Choosing "Other" sends `~EXTRA~` in the field itself
    // and the typed text in a separate `ex_` entry.
    expect(sent.fields).toEqual([
      ['FormID', '3'],
      ['asapi', 'true'],
      ['userid', ''],
      ['txt_112_3', 'Ann Parker'],
      ['txt_113_4', 'ann@example.org'],
      ['txt_114_5', '2027-01-11'],
      ['sel_115_6', '~EXTRA~'],
      ['chk_116_7-205', '205'],
      ['ex_116-~EXTRA~', 'Saturdays'],
      ['txt_117_9', 'Allergic to cats'],
      ['rad_118_10', ''],
      ['donate_119_11', ''],
      ['donate_120_12', ''],
      // Shown after the others were there: it comes last.
      ['ex_115-~EXTRA~', 'Garden Club'],
    ]);
    await alert.getByRole('button', { name: 'Okay' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a pay form hands over to the payment page on the site and stays filled in', async ({
    page,
    demo,
  }) => {
    await page.goto(desktopStateAddress(parent, 4821));
    await expect(page).toHaveURL(/\/home$/);
    await openQuickLink(page, 'Enrollment Form');
    await expect(page).toHaveURL(/\/form\/5$/);
    await form(page).getByLabel("Child's Full Name").fill('Sam Parker');
    await form(page).getByLabel("Child's Date of Birth").fill('2022-05-01');
    await choose(page, 'Enrollment Packet', 'Packet with Welcome Kit - $50 (+$7.5 S/H)');
    await form(page).getByLabel('PTA Welcome Gift').fill('10');
    await expect(form(page).getByLabel('PTA Welcome Gift')).toHaveAttribute('placeholder', '20');

    // The wait starts before the click and is awaited after it; a popup that opened before anyone
    // listened would be missed.
    const popup = page.waitForEvent('popup');
    await form(page).getByRole('button', { name: 'Continue to Payment' }).click();
    const payment = await popup;
    await expect(payment).toHaveURL(`${demoOrigin}/action/formbuild/pay.cfm?submission=1`);
    // The packet at 50, its handling at 7.50 and the typed gift of 10 add up to 67.50. The 20 in
    // the gift field is only a placeholder and does not count.
    await expect(payment.getByText('Amount due: $67.50')).toBeVisible();
    const [sent] = await submissions(demo);
    expect(sent.fields).toEqual([
      ['FormID', '5'],
      ['asapi', 'true'],
      ['userid', 'subscriber_31'],
      ['txt_311_2', 'Sam Parker'],
      ['txt_312_3', '2022-05-01'],
      ['rad_313_4', '402'],
      ['donate_314_5', '10'],
    ]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(form(page).getByLabel("Child's Full Name")).toHaveValue('Sam Parker');
  });

  test('"Loading Form" closes on a late reply and on a failure, which says so and can be retried', async ({
    page,
    demo,
  }) => {
    // `times: 1` uses the fault up on one reply. The second fault below works the same way, which
    // is why "Try Again" then gets the real form.
    await demo.fault({ action: 'getForm', mode: 'delay', delayMs: 1500, times: 1 });
    await openVolunteerForm(page, demo);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await demo.fault({ action: 'getForm', mode: 'status500', times: 1 });
    await icon(page, 'Volunteer Form').click();
    await expect(form(page).getByText('This form could not be loaded.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await form(page).getByRole('button', { name: 'Try Again' }).click();
    await expect(form(page).getByLabel('Full Name')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a required header has its red "*", an optional one none', async ({ page, demo }) => {
    await openVolunteerForm(page, demo);
    const volunteers = form(page).locator('h2', { hasText: 'Classroom & Event Volunteers' });
    // The heading has to be there first: a count of zero would also hold on a form that has not
    // loaded yet.
    await expect(volunteers).toBeVisible();
    await expect(volunteers.locator('.required')).toHaveCount(0);
    await openEnrollmentForm(page);
    const enrollment = form(page).locator('h2', { hasText: 'Kindergarten Enrollment 2027-28' });
    await expect(enrollment.locator('.required')).toHaveText('*');
  });

  // Replies that must not pass as success. "false" and "0" are non-empty strings and so truthy in
  // JavaScript, which a plain truth test would accept; the third offers a payment address but
  // never says that it succeeded.
  for (const [said, reply] of [
    ['"success":"false"', { success: 'false' }],
    ['"success":"0"', { success: '0' }],
    ['no "success"', { url: '/action/formbuild/pay.cfm?submission=1' }],
  ] as const) {
    // The submission still reaches the demo site through `route.fetch()`; only the body of its
    // answer is replaced, with status and headers taken from the real one.
    test(`a submission answered with ${said} is told as failed`, async ({ page }) => {
      const messages = messageBoxes(page);
      await openEnrollmentForm(page);
      await fillEnrollment(page);
      // The site's reply as another district's server writes it.
      await page.route(`${demoOrigin}${SUBMIT}`, async (route) =>
        route.fulfill({ response: await route.fetch(), json: reply }),
      );
      await form(page).getByRole('button', { name: 'Continue to Payment' }).click();
      await expect
        .poll(() => messages)
        .toEqual(['Something went wrong. Please reload the app and try again.']);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The context counts every open tab, so one page means that no payment page was opened.
      expect(page.context().pages()).toHaveLength(1);
    });
  }

  // The flag is a truthy string and an address comes with it, yet the form must end with the
  // thank-you message and without a popup.
  test('a pay form answered with "isPayForm":"false" is done, not a payment', async ({ page }) => {
    await openEnrollmentForm(page);
    await fillEnrollment(page);
    await page.route(`${demoOrigin}${SUBMIT}`, async (route) =>
      route.fulfill({
        response: await route.fetch(),
        json: { success: true, isPayForm: 'false', url: '/pay.cfm' },
      }),
    );
    await form(page).getByRole('button', { name: 'Continue to Payment' }).click();
    await expect(
      page.locator('ion-alert').getByText('Thank you! Your form has been successfully submitted!'),
    ).toBeVisible();
    expect(page.context().pages()).toHaveLength(1);
  });

  test('a second tap while the answers are on their way sends nothing more', async ({
    page,
    demo,
  }) => {
    await page.goto(desktopStateAddress(parent, 4821));
    await expect(page).toHaveURL(/\/home$/);
    await openQuickLink(page, 'Enrollment Form');
    await form(page).getByLabel("Child's Full Name").fill('Sam Parker');
    await form(page).getByLabel("Child's Date of Birth").fill('2022-05-01');
    await choose(page, 'Enrollment Packet', 'Standard Packet - $35');
    await demo.fault({ path: SUBMIT, mode: 'delay', delayMs: 1500, times: 1 });
    const popup = page.waitForEvent('popup');
    const button = form(page).getByRole('button', { name: 'Continue to Payment' });
    await button.click();
    // A normal `click()` waits until the button can be used, which could be after the reply. The
    // dispatched event reaches it at once, while the first submission is still held back for 1.5
    // seconds.
    await button.dispatchEvent('click');
    await popup;
    expect(await submissions(demo)).toHaveLength(1);
  });
});

for (const [device, emulation] of DEVICES) {
  for (const content of CONTENTS) {
    // Every combination gets its own group because `use` applies to a whole group, and the device
    // settings must differ between them.
    scanTest.describe(`forms on a ${device}, ${content} content`, () => {
      scanTest.use(emulation);

      scanTest('both forms pass the accessibility scan', async ({ page, demo }) => {
        await skipTutorial(page);
        await useContent(page, demo, content);
        await page.goto(desktopStateAddress(parent, 4821));
        await expect(page).toHaveURL(/\/home$/);
        await tapHomeIcon(page, 'Volunteer Form');
        const volunteer = screen(page, 'app-form');
        await expect(volunteer.getByRole('button', { name: 'Sign Me Up' })).toBeVisible();
        await expectContentShown(volunteer, content, '[appsitelinks]');
        await scanAtRest(page, volunteer);

        // Loading the start address again brings home back, now for the second form.
        await page.goto(desktopStateAddress(parent, 4821));
        await expect(page).toHaveURL(/\/home$/);
        await openQuickLink(page, 'Enrollment Form');
        const enrollment = screen(page, 'app-form');
        await expect(enrollment.getByRole('button', { name: 'Continue to Payment' })).toBeVisible();
        await expectContentShown(enrollment, content);
        await scanAtRest(page, enrollment);
      });
    });
  }
}
