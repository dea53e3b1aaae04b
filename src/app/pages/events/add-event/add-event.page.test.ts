/*
 * Exercises the event composer as a plain class, with a kit that records what it sends and which
 * alerts it raises, under a clock set to 19 December 2026. Each case starts a post without
 * awaiting it, waits for the recorded request or alert, and then supplies the server's answer.
 * Other cases check the refusals, the end date that follows the start, and the interval prompt.
 */
import { EditorFormComponent } from '../../../components/editor-form/editor-form.component';
import { RequestError } from '../../../services/request/site-request.service';
import { ComposerKit, composerKit } from '../../../../testing/composer-test-kit';
import { AddEventPage, INTERVAL_REFUSED } from './add-event.page';

describe('AddEventPage', () => {
  let kit: ComposerKit<AddEventPage>;
  let page: AddEventPage;

  beforeEach(() => {
    // The page is built inside a callback because its fields call inject(), which needs an
    // injection context. Month 11 is December, as months count from zero.
    kit = composerKit(() => new AddEventPage(), new Date(2026, 11, 19, 10, 53));
    page = kit.page;
    // No template is rendered, so the view child is set by hand; posting reads nothing from it but
    // bodyHTML().
    page.editorForm = { bodyHTML: () => '' } as EditorFormComponent;
    page.form.subject = 'Board Meeting';
    page.form.targetSchool = '1';
  });

  afterEach(() => vi.useRealTimers());

  const headers = () => kit.headers();
  const settle = () => vi.waitFor(() => expect(page.sending()).toBe(false));

  it('posts an untouched event as all-day today, once for two presses', async () => {
    void page.postEvent();
    // The first call sets the sending flag before it yields, so this one returns at once and a
    // single request is recorded.
    void page.postEvent();
    await vi.waitFor(() => expect(kit.sent).toHaveLength(1));
    expect(Object.fromEntries(kit.sent[0])).toMatchObject({
      event_start_date: '12/19/2026',
      event_start_time: '--All Day--',
      event_end_date: '12/19/2026',
      event_end_time: '--All Day--',
      editor_repeat_type: '0',
      repMonth: '0',
      editor_repeat_interval: '1',
      editor_repeat_enddate: '12/19/2026',
    });
    kit.answer(true);
    await settle();
    expect(headers()).toEqual(['Event Created: Your event has been created!']);
    expect(kit.modalCtrl.dismiss).toHaveBeenCalledTimes(1);
  });

  it('tells a post that got no reply like a refusal, and stays open', async () => {
    void page.postEvent();
    await vi.waitFor(() => expect(kit.sent).toHaveLength(1));
    kit.answer(new RequestError('request failed (0)'));
    await settle();
    expect(headers()).toEqual(['Failed To Send: The Server Responded With An Error.']);
    expect(kit.modalCtrl.dismiss).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<AddEventPage>, string | null]>([
    ['no subject', { startDate: '2026-12-19T09:00:00' }, 'Please enter a subject & target school!'],
    [
      'a timed end before a timed start',
      {
        startAllDay: false,
        endAllDay: false,
        startDate: '2026-12-19T09:00:00',
        endDate: '2026-12-19T08:45:00',
      },
      'The event cannot end before it starts!',
    ],
    [
      'an all-day end on the start day',
      { startAllDay: false, startDate: '2026-12-19T09:00:00', endDate: '2026-12-19T08:00:00' },
      null,
    ],
    [
      'an all-day end the day before',
      { startDate: '2026-12-19T09:00:00', endDate: '2026-12-18T23:00:00' },
      'The event cannot end before it starts!',
    ],
  ])('validates %s', async (name, state, refusal) => {
    Object.assign(page, state);
    // Object.assign would replace the whole form, so the nested subject is cleared separately.
    if (name === 'no subject') {
      page.form.subject = '';
    }
    void page.postEvent();
    if (refusal) {
      await vi.waitFor(() => expect(headers()).toEqual([`Invalid Input: ${refusal}`]));
      // A refusal comes before the submission is built, so nothing may have been sent.
      expect(kit.sent).toEqual([]);
    } else {
      await vi.waitFor(() => expect(kit.sent).toHaveLength(1));
    }
  });

  it('moves the end along with a later start, never the start with the end', () => {
    page.startDate = '2026-12-22T09:00:00';
    page.updateEndDate();
    expect(page.endDate).toBe('2026-12-22T09:00:00');
    // The start goes back to the 20th, still before the end on the 22nd, so the end must stay.
    page.startDate = '2026-12-20T09:00:00';
    page.updateEndDate();
    expect(page.endDate).toBe('2026-12-22T09:00:00');
  });

  it('keeps the interval when the prompt is given no whole number', async () => {
    page.chooseRepeatType(7);
    await page.setInterval();
    const prompt = kit.alerts[0];
    const add = prompt.buttons!.find((b) => b.text === 'Add')!.handler!;
    // Empty text, zero and a fraction are each refused: false keeps the prompt open, and the
    // interval stays at 1.
    for (const typed of ['', '0', '1.5']) {
      expect(add({ intervalFactor: typed })).toBe(false);
      expect(prompt.message).toBe(INTERVAL_REFUSED);
    }
    expect(page.intervalFactor).toBe(1);
    expect(add({ intervalFactor: '3' })).toBe(true);
    expect(page.repeatDescription()).toBe(
      '<b>Summary:</b> Repeat every 3 Months. on the exact date in the month until 12/19/2026',
    );
    // Choosing no repeat puts the interval back from 3 to 1.
    page.chooseRepeatType(0);
    expect(page.intervalFactor).toBe(1);
  });
});
