/*
 * Checks how a news article is sent: the fields posted, the guard against a second press, and what
 * the user is told. The kit holds each request open until the test answers it, so the state while
 * sending can be examined before the outcome is known.
 */
import { EditorFormComponent } from '../../../components/editor-form/editor-form.component';
import { RequestError } from '../../../services/request/site-request.service';
import { ComposerKit, composerKit } from '../../../../testing/composer-test-kit';
import { AddNewsPage } from './add-news.page';

describe('AddNewsPage', () => {
  let kit: ComposerKit<AddNewsPage>;
  let page: AddNewsPage;

  beforeEach(() => {
    // Months count from 0, so this is 19 December 2026, seven minutes before midnight, where
    // rounding the time up changes the day.
    kit = composerKit(() => new AddNewsPage(), new Date(2026, 11, 19, 23, 53));
    page = kit.page;
    // No template is rendered, so the editor is replaced by the one method whose result is posted
    // as editor_content.
    page.editorForm = { bodyHTML: () => '<p>Body</p>' } as EditorFormComponent;
  });

  afterEach(() => vi.useRealTimers());

  const settle = () => vi.waitFor(() => expect(page.sending()).toBe(false));

  it('sends one post for two presses, today for Publish Now, and closes once stored', async () => {
    page.form.subject = 'Snow Day';
    // Neither press is awaited: the request stays pending until kit.answer is called below.
    void page.sendNews();
    void page.sendNews();
    await vi.waitFor(() => expect(kit.sent).toHaveLength(1));
    const fields = Object.fromEntries(kit.sent[0]);
    // 23:53 rounds the hidden publish date to tomorrow; publishing now is today.
    expect(page.publishDate).toBe('2026-12-20T00:00:00');
    expect(fields).toMatchObject({
      editor_content: '<p>Body</p>',
      editor_author_id: '3',
      editor_date_start: '12/19/2026',
      editor_date_archive: '',
      editor_publish_time: '--All Day--',
    });
    kit.answer(true);
    await settle();
    expect(kit.headers()).toEqual(['News Posted: Your news article has been posted!']);
    expect(kit.modalCtrl.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', false],
    ['no reply at all', new RequestError('request failed (0)')],
  ])('tells %s the same way and keeps what was typed', async (_case, outcome) => {
    page.form.subject = 'Snow Day';
    // With this timing the chosen date is sent: 2026-12-23T09:15:00 is split into 12/23/2026 and
    // 9:15:00 AM.
    page.publishTiming = 1;
    page.publishDate = '2026-12-23T09:15:00';
    void page.sendNews();
    await vi.waitFor(() => expect(kit.sent).toHaveLength(1));
    expect(Object.fromEntries(kit.sent[0])).toMatchObject({
      editor_date_start: '12/23/2026',
      editor_publish_time: '9:15:00 AM',
    });
    kit.answer(outcome);
    await settle();
    expect(kit.headers()).toEqual(['Failed To Send: The Server Responded With An Error.']);
    expect(kit.modalCtrl.dismiss).not.toHaveBeenCalled();
    expect(page.form.subject).toBe('Snow Day');
  });

  // An untouched subject may be undefined and a cleared one an empty string; both are refused
  // before anything is sent.
  it.each([undefined, ''])('refuses a subject of %j without a request', async (subject) => {
    page.form.subject = subject;
    await page.sendNews();
    expect(kit.headers()).toEqual(['Invalid Input: Please enter a subject!']);
    expect(kit.sent).toEqual([]);
  });
});
