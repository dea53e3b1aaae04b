/*
 * Fills in the news composer as an administrator would and compares the submitted form with the
 * choices made. Each test opens the composer at a fixed date and time, on which the rounded
 * publish time and the dates sent depend. `posts` then picks the submissions out of the demo
 * site's request log, which shows both what was sent and how often. The log is read after the
 * confirmation alert, when the submission has been answered.
 */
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
  pasteBody,
  pickDate,
  showTab,
  typeBody,
} from './support/composer';
import { demoOrigin } from './support/ports';

/**
 * Reads the log anew at each call, so an earlier result doesn't grow; call it again after another
 * submission.
 */
const posts = async (demo: DemoSite): Promise<LoggedRequest[]> =>
  (await demo.requests()).filter((r) => r.path === EDITOR_SUBMIT);

// These open the composer from the news list's "Add News" button.
test.describe('the news composer', () => {
  test('an article with every option: what the site receives, field by field', async ({
    page,
    demo,
  }) => {
    // Months count from 0 in a Date, so 11 is December: the composer opens at 10:53 on December
    // 19, 2026.
    const composer = await openComposer(page, 'News', new Date(2026, 11, 19, 10, 53));
    await choose(composer, 'Target School', 'Birchwood Elementary');
    // The request follows the choice of school, so it is polled for. The comparison also requires
    // that just one such request was made, for school 3.
    await expect
      .poll(async () =>
        (await demo.requests()).filter((r) => r.path === CATEGORIES).map((r) => r.query),
      )
      .toEqual([
        [
          ['type', 'news'],
          ['groupID', '0'],
          ['schoolID', '3'],
        ],
      ]);
    await choose(composer, 'News Category', 'PTA News');
    await composer.getByRole('radio', { name: 'Publish Later' }).click();
    // 10:53 rounds to the next hour.
    await expect(dateControl(composer, 'Publish Date')).toContainText('12/19/2026 11:00 AM');
    await pickDate(composer, 'Publish Date', /December 23/, {
      hour: '9',
      minute: '15',
      period: 'AM',
    });
    await expect(dateControl(composer, 'Publish Date')).toContainText('12/23/2026 9:15 AM');
    await expect(dateControl(composer, 'Archive Date')).toContainText('None');
    // No time is picked for the archive date. The form sends it as 2026-12-31T10:53:00, with the
    // clock of the opening time and not the rounded 11:00.
    await pickDate(composer, 'Archive Date', /December 31/);
    await expect(dateControl(composer, 'Archive Date')).toContainText('12/31/2026');
    await expectNoSeriousA11yViolations(page);

    await showTab(composer, 'News Content');
    // The two spaces are deliberate input: the title is sent with both, while the article address
    // built from it has a single hyphen there, "0-winter-concert-tonight".
    await composer.getByLabel('Title').fill('Winter Concert  Tonight');
    await typeBody(composer, 'Doors open at six.');
    // Selecting everything makes bold and centring apply to the whole first paragraph. The caret
    // then goes to the end and Enter starts a second one, which in the submitted text is centred
    // but not bold.
    await page.keyboard.press('Control+A');
    await composer.getByRole('button', { name: 'Bold' }).click();
    await composer.getByRole('button', { name: 'Justify center' }).click();
    await page.keyboard.press('Control+End');
    await page.keyboard.press('Enter');
    // Of this paste the submitted body keeps the words and the emphasis; the script, the image and
    // the link around "here" are gone. Each of those would set `__pwned` if it ran, which is
    // checked after posting.
    await pasteBody(
      composer,
      '<p>Seats <em>free</em><script>window.__pwned=1</script>' +
        '<img src=x onerror="window.__pwned=1"><a href="javascript:window.__pwned=1">here</a></p>',
    );

    await showTab(composer, 'Syndication');
    // One school is ticked here, yet two share_site fields are sent: 3 is the target school chosen
    // on the first tab, and 5 comes with this choice.
    await composer.locator('ion-select').filter({ hasText: 'Target School' }).click();
    const choices = page.locator('ion-alert');
    await choices.getByRole('checkbox', { name: 'Maple Valley High School' }).click();
    await choices.getByRole('button', { name: 'OK' }).click();

    await showTab(composer, 'Other Options');
    await composer.getByRole('switch', { name: 'Enable Social Media Share Buttons' }).click();
    await composer.getByRole('switch', { name: 'Post To Twitter' }).click();
    await composer.getByLabel('Address').fill('12 Elm Street');
    await composer.getByLabel('Keywords').fill('music, concert');

    // The body typed before stays while the other tabs show.
    await showTab(composer, 'News Content');
    await expect(composer.locator('.ql-editor')).toContainText('Doors open at six.');
    await expectNoSeriousA11yViolations(page);

    await composer.getByRole('button', { name: 'Post Article' }).click();
    await dismissAlert(page, 'News Posted', 'Your news article has been posted!');
    await expect(composer).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();

    const [sent] = await posts(demo);
    // The whole form is compared as ordered pairs, so a field that is added, lost or moved fails
    // here, as does a changed value.
    expect(sent.fields).toEqual([
      ['editor_revID', '0'],
      ['editor_id', '0'],
      ['editor_gcd_id', '0'],
      ['editor_type', 'news'],
      ['editor_parent_id', '0'],
      ['editor_cat_type', ''],
      ['SchoolID', '3'],
      [
        'editor_content',
        '<p style="text-align: center;"><strong>Doors open at six.</strong></p><p style="text-align: center;">Seats <em>free</em>here</p>',
      ],
      ['editor_title', 'Winter Concert  Tonight'],
      ['editor_title_url', '0-Untitled.html'],
      ['ext-comp-1032,', `${demoOrigin}/District/News/0-winter-concert-tonight.html`],
      ['editor_author_id', '3'],
      ['editor_post_email', ''],
      ['editor_date_start', '12/23/2026'],
      ['editor_date_archive', '2026-12-31T10:53:00'],
      ['editor_category', '32'],
      ['editor_map_address', '12 Elm Street'],
      ['editor_meta_keywords', 'music, concert'],
      ['editor_meta_summary', ''],
      ['mobile', '1'],
      ['editor_publish_time', '9:15:00 AM'],
      ['share_site_3', 'on'],
      ['share_site_5', 'on'],
      ['editor_social_icons', 'on'],
      ['editor_social_twitter', 'on'],
    ]);
  });

  test('"Publish Now" sends today even when the rounded time is tomorrow; a title is required', async ({
    page,
    demo,
  }) => {
    // Seven minutes before midnight, rounding up to the next hour crosses into December 20. This
    // makes a wrongly kept "Publish Later" date visible once "Publish Now" is chosen.
    const composer = await openComposer(page, 'News', new Date(2026, 11, 19, 23, 53));
    await composer.getByRole('radio', { name: 'Publish Later' }).click();
    await expect(dateControl(composer, 'Publish Date')).toContainText('12/20/2026 12:00 AM');
    await composer.getByRole('radio', { name: 'Publish Now' }).click();

    await composer.getByRole('button', { name: 'Post Article' }).click();
    await dismissAlert(page, 'Invalid Input', 'Please enter a subject!');
    expect(await posts(demo)).toEqual([]);

    await showTab(composer, 'News Content');
    await composer.getByLabel('Title').fill('Snow Day');
    // The second press while the first is under way sends nothing.
    await demo.fault({ path: EDITOR_SUBMIT, mode: 'delay', delayMs: 1000, times: 1 });
    const post = composer.getByRole('button', { name: 'Post Article' });
    await post.click();
    // A dispatched event goes straight to the button without Playwright's wait for it to be
    // enabled and uncovered, so the second press lands while the delayed first one is still
    // pending.
    await post.dispatchEvent('click');
    await dismissAlert(page, 'News Posted', 'Your news article has been posted!');
    const sent = await posts(demo);
    expect(sent).toHaveLength(1);
    const fields = Object.fromEntries(sent[0].fields);
    // Only these fields are compared. They show the values for choices left alone: no school, no
    // body, category 0, no archive date and an all-day time, with the start on the 19th.
    expect(fields).toMatchObject({
      SchoolID: '',
      editor_content: '',
      editor_date_start: '12/19/2026',
      editor_date_archive: '',
      editor_category: '0',
      editor_publish_time: '--All Day--',
    });
    // Checked on the raw pairs by prefix, since the options left off must send no field at all,
    // not an empty one.
    expect(sent[0].fields.filter(([name]) => /^(share_site_|editor_social_)/.test(name))).toEqual(
      [],
    );
  });

  test('a site that flags administrators and success as 1 gets the article once, and the composer closes', async ({
    page,
    demo,
  }) => {
    // The spread keeps the usual administrator and replaces just the flag with the number 1, so
    // the composer has to open for a numeric flag as well.
    const composer = await openComposer(page, 'News', new Date(2026, 11, 19, 10, 53), {
      ...admin,
      isAdmin: 1,
    });
    await showTab(composer, 'News Content');
    await composer.getByLabel('Title').fill('Snow Day');
    await demo.fault({ path: EDITOR_SUBMIT, mode: 'numericflags', times: 1 });
    await composer.getByRole('button', { name: 'Post Article' }).click();
    await dismissAlert(page, 'News Posted', 'Your news article has been posted!');
    await expect(composer).toHaveCount(0);
    // One submission means that the numeric success flag was taken as success and the article
    // wasn't sent again.
    expect(await posts(demo)).toHaveLength(1);
  });
});
