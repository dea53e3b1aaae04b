import { Page } from '@playwright/test';

import {
  ADMIN,
  composerSteps,
  methodRow,
  openComposer,
  openHistory,
  sends,
  typeInto,
} from './support/alert-composer';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { expect, test } from './support/fixtures';
import { chromiumPath, quietChromiumArgs } from '../scripts/chromium.cjs';

// Chromium's stand-in microphone (a beeping tone), granted without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...quietChromiumArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

const ALERTS_API = '/ajax/Alerts/post.cfm';

/** Opens the composer with the phone call on, at its phone panel. */
async function openPhonePanel(page: Page) {
  await openHistory(page, ADMIN);
  const composer = await openComposer(page);
  const steps = composerSteps(composer);
  await steps.next();
  // The method has to be switched on in this step, before the content step is reached, for its
  // panel to be there.
  await methodRow(composer, 'phonecall').on.click();
  await steps.reach('Alert Content');
  const cards = composer.locator('app-phonecall-panel ion-card.entry');
  // One card each for English, Spanish and Vietnamese. Waiting for all three lets the callers pick
  // a card at once.
  await expect(cards).toHaveCount(3);
  return { composer, steps, cards };
}

/**
 * A card is told by its language chip and not by its whole text, so a language named elsewhere in
 * a card does not count. The inner locator is matched within each card, although it is written
 * from the page.
 */
const card = (cards: ReturnType<Page['locator']>, language: string) =>
  cards.filter({ has: cards.page().locator('ion-chip', { hasText: language }) });

/**
 * The first select of a card holds the method; with "Recording" chosen, a second one lists the
 * stored recordings. Waiting for the popover to go keeps it from covering the next click or mixing
 * its options with those of the next select.
 */
async function chooseMethod(page: Page, entry: ReturnType<Page['locator']>, method: string) {
  await entry.locator('ion-select').first().click();
  await page.locator('ion-popover').getByRole('radio', { name: method }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('phone-call content', () => {
  test('one entry per spoken language: typed, translated, copied, and a new recording', async ({
    page,
    demo,
  }) => {
    // Collected from before the panel is opened, so that lines logged while the app loads are part
    // of the last check too.
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const { composer, steps, cards } = await openPhonePanel(page);
    const english = card(cards, 'English');
    const spanish = card(cards, 'Spanish');
    const vietnamese = card(cards, 'Vietnamese');
    await expect(english).toContainText("Your District's Primary Language");
    // The primary language is the source of the translation, so its own card has nothing to
    // translate from.
    await expect(english.getByRole('button', { name: 'Translate' })).toHaveCount(0);
    await expect(spanish).toContainText('Available Actions');

    await typeInto(english.locator('ion-textarea'), 'School is closed today.');
    await demo.clearRequests();
    await spanish.getByRole('button', { name: 'Translate' }).click();
    // The demo marks its translation with "[es]", which tells it from a copy: the Vietnamese card
    // below gets the same sentence without a mark.
    await expect(spanish.locator('textarea')).toHaveValue('[es] School is closed today.');
    const [translation] = (await demo.requests()).filter((r) => r.operation === 'azuretranslate');
    expect(translation.fields).toEqual([
      ['alert_post', 'true'],
      ['alert_action', 'azuretranslate'],
      ['mobile_app', '1'],
      ['from', 'en'],
      ['to', 'es'],
      ['message', 'School is closed today.'],
      ['schoolID', '1'],
      ['gcdid', '0'],
    ]);
    await vietnamese.getByRole('button', { name: 'Copy' }).click();
    await expect(vietnamese.locator('textarea')).toHaveValue('School is closed today.');
    await expectNoSeriousA11yViolations(page);

    // A recording for Vietnamese: none is stored yet, so a new one is made.
    await chooseMethod(page, vietnamese, 'Recording');
    await expect(vietnamese).toContainText('Play a Recording');
    // With a listener in place the test must answer each dialog itself: the page stands still
    // until accept is called. The texts are kept so that the message can be checked afterwards.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await vietnamese.getByRole('button', { name: 'New' }).click();
    const recorder = page.locator('app-media-recorder');
    await expect(recorder.locator('ion-title')).toHaveText('Create New Recording');
    await expect(recorder).toContainText('0 Seconds');
    await recorder.getByRole('button', { name: 'New Recording' }).click();
    await expect.poll(() => dialogs).toEqual(['You must give your recording a name!']);
    // The button is still there, so the missing name kept the recording from starting.
    await expect(recorder.getByRole('button', { name: 'New Recording' })).toBeVisible();

    await typeInto(recorder.locator('ion-input'), 'Cancelled Classes');
    await recorder.getByRole('button', { name: 'New Recording' }).click();
    await expect(recorder.locator('.microphone.pulse')).toBeVisible();
    await expect(recorder.locator('ion-chip')).not.toContainText(/^0 Seconds$/, { timeout: 3000 });
    // Waits until at least one second is recorded: "1 Seconds", "1.4 Seconds" or "2.3 Seconds" fit
    // the pattern, "0.7 Seconds" does not. The take is then long enough for the pause and playback
    // checks.
    await expect
      .poll(async () => (await recorder.locator('ion-chip').innerText()).trim())
      .toMatch(/^(1(\.\d)?|[2-9](\.\d)?) Seconds$/);
    await recorder.getByRole('button', { name: 'Pause' }).click();
    // Read once the pause is drawn: a tick just before it may not be on the chip yet.
    await expect(recorder.getByRole('button', { name: 'Resume' })).toBeVisible();
    const paused = await recorder.locator('ion-chip').innerText();
    // Time for a clock that still runs to move on: 300 ms would change the tenths on the chip.
    await page.waitForTimeout(300);
    await expect(recorder.locator('ion-chip')).toHaveText(paused);
    await recorder.getByRole('button', { name: 'Resume' }).click();
    await recorder.getByRole('button', { name: 'Stop' }).click();
    // Stopping sets the counter back to zero. The length of the finished take is shown in its own
    // place and checked below.
    await expect(recorder.locator('ion-chip')).toHaveText('0 Seconds');
    await expect(recorder).toContainText('Cancelled Classes.mp3');
    // The encoded WAV knows its length (a recorded webm reports Infinity).
    await expect(recorder.locator('.length')).toHaveText(/^\d+\.\d{2}$/);
    await expectNoSeriousA11yViolations(page);
    // Names match by part and without regard to case, so "Play" would also find "Stop playback".
    // Only exact keeps the two buttons apart.
    await recorder.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(recorder.getByRole('button', { name: 'Stop playback' })).toBeVisible();
    // Playback ends by itself at the end of the take.
    await expect(recorder.getByRole('button', { name: 'Play', exact: true })).toBeVisible({
      timeout: 8000,
    });

    await demo.clearRequests();
    await recorder.getByRole('button', { name: 'Save' }).click();
    await expect(recorder).toHaveCount(0);
    // The recorder closes after a save that worked and stays open after one that failed, as the
    // second test shows. Once it is gone the upload is in the log and needs no polling.
    const [upload] = (await demo.requests()).filter((r) => r.operation === 'savealertrecording');
    expect(upload.path).toBe(ALERTS_API);
    expect(upload.fields.map(([name]) => name)).toEqual([
      'schoolID',
      'gcdid',
      'authorId',
      'recordingName',
      'format',
      'mobile_app',
      'alert_post',
      'alert_action',
      'recordingLang',
      'audio',
    ]);
    // The language is that of the card the recorder was opened from, not the primary one. The
    // audio part is logged by its file name, whose number of one to three digits varies, so a
    // pattern is used.
    expect(Object.fromEntries(upload.fields)).toMatchObject({
      schoolID: '1',
      gcdid: '0',
      authorId: '403',
      recordingName: 'Cancelled Classes',
      format: 'wav',
      recordingLang: 'vi',
      audio: expect.stringMatching(/^myrecording\d{1,3}\.wav$/),
    });

    // The new recording is offered, not chosen.
    await vietnamese.locator('ion-select').nth(1).click();
    await page.locator('ion-popover').getByRole('radio', { name: 'Cancelled Classes' }).click();
    await steps.next();
    await demo.clearRequests();
    await composer.getByRole('button', { name: 'Send Alert' }).click();
    await expect(page.locator('ion-alert')).toContainText('Alert Sent');
    const fields = (await sends(demo))[0].fields;
    // All languages travel in one form field as JSON text. It is parsed first, so that the
    // comparison does not depend on the order of keys.
    const content = JSON.parse(Object.fromEntries(fields)['phonecallContent']) as unknown[];
    expect(fields.map(([n]) => n).slice(-2)).toEqual(['phonecall', 'phonecallContent']);
    // One entry per card, in the order of the cards. Text becomes a "Say" command with a voice and
    // its language, a recording a "Play" command with an id. The site gives that id when it stores
    // the recording, so only its being a number is checked.
    expect(content).toEqual([
      {
        method: 'texttospeech',
        language: 'en',
        content: [
          {
            command: 'Say',
            text: 'School is closed today.',
            commandMeta: { voice: 'alice', language: 'en' },
          },
        ],
      },
      {
        method: 'texttospeech',
        language: 'es',
        content: [
          {
            command: 'Say',
            text: '[es] School is closed today.',
            commandMeta: { voice: 'alice', language: 'es' },
          },
        ],
      },
      {
        method: 'recording',
        language: 'vi',
        content: [
          {
            command: 'Play',
            recordingid: expect.any(Number),
            url: '',
            displayAllRecordings: false,
            commandMeta: { loop: 1, language: 'vi' },
          },
        ],
      },
    ]);

    // The phone account's values reached the app and went no further.
    const stored = await page.evaluate(() =>
      JSON.stringify({ ...localStorage, ...sessionStorage }),
    );
    // The account's values are recognised by the word FAKE in them. It is looked for in both
    // browser stores, in the text of the page and in the console lines.
    expect(stored).not.toContain('FAKE');
    expect(await page.locator('body').innerText()).not.toContain('FAKE');
    // Compared as a list and not as a yes or no, so that a failure prints the lines at fault.
    expect(logged.filter((line) => line.includes('FAKE'))).toEqual([]);
  });

  test('a refused microphone, an empty name at Save and a failed upload are each told', async ({
    page,
    demo,
  }) => {
    // An init script runs before the page's own scripts, so it has to be added before
    // openPhonePanel loads the app.
    await page.addInitScript(() => {
      // getUserMedia must be called on its own mediaDevices object. Without bind, the kept
      // function would throw when called.
      const real = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      // The first call compares 1 with 0, is refused and leaves 0; the second compares 0 with 0
      // and reaches the real function. So exactly one request is refused per page load.
      let refusals = 1;
      navigator.mediaDevices.getUserMedia = (constraints) =>
        refusals-- > 0
          ? Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
          : real(constraints);
    });
    const { cards } = await openPhonePanel(page);
    const english = card(cards, 'English');
    await chooseMethod(page, english, 'Recording');
    await expect(english).toContainText("Your District's Primary Language");
    await english.getByRole('button', { name: 'New' }).click();
    const recorder = page.locator('app-media-recorder');
    await typeInto(recorder.locator('ion-input'), 'Drill');
    await recorder.getByRole('button', { name: 'New Recording' }).click();
    await expect(recorder.getByRole('alert')).toContainText('The microphone could not be used.');
    // After the refusal the recorder stands as before the click: the counter at zero, no pulsing
    // microphone and the button on offer again.
    await expect(recorder.locator('ion-chip')).toHaveText('0 Seconds');
    await expect(recorder.locator('.microphone.pulse')).toHaveCount(0);
    await expect(recorder.getByRole('button', { name: 'New Recording' })).toBeVisible();

    await recorder.getByRole('button', { name: 'New Recording' }).click();
    // Lets some sound be recorded before the stop, so that there is a take to save.
    await page.waitForTimeout(600);
    await recorder.getByRole('button', { name: 'Stop' }).click();
    const save = recorder.getByRole('button', { name: 'Save' });
    await expect(save).toBeEnabled();

    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    // The name was given when the recording began and is emptied afterwards, so it has to be
    // checked again at Save.
    await typeInto(recorder.locator('ion-input'), '');
    await save.click();
    await expect.poll(() => dialogs).toEqual(['You must give your recording a name!']);
    await typeInto(recorder.locator('ion-input'), 'Fire Drill');

    // One failure only: the second click on "Save" gets through. Nothing is typed or recorded in
    // between, which shows that the take and its name outlive the failed upload.
    await demo.fault({ action: 'savealertrecording', mode: 'status500', times: 1 });
    await save.click();
    await expect(recorder.getByRole('alert')).toContainText('The recording could not be saved.');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(recorder).toHaveCount(0);
    const uploads = (await demo.requests()).filter((r) => r.operation === 'savealertrecording');
    // The failed upload and the repeated one. The click with the empty name sent nothing, or there
    // would be three.
    expect(uploads).toHaveLength(2);
  });
});
