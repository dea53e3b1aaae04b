import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';

import { EditorFormComponent } from '../../../components/editor-form/editor-form.component';
import { EditorFormService } from '../../../services/content/news/editor-form.service';
import { FieldPairs, RequestError } from '../../../services/request/site-request.service';
import { UserService } from '../../../services/user/user.service';
import { AddNewsPage } from './add-news.page';

describe('AddNewsPage', () => {
  let page: AddNewsPage;
  let alerts: string[];
  let sent: FieldPairs[];
  let answer: (stored: boolean | Error) => void;
  const modalCtrl = { dismiss: vi.fn(async () => true) };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 19, 23, 53));
    alerts = [];
    sent = [];
    modalCtrl.dismiss.mockClear();
    const alertCtrl = {
      create: async (options: { header: string; subHeader: string }) => ({
        present: async () => alerts.push(`${options.header}: ${options.subHeader}`),
        onDidDismiss: async () => ({}),
      }),
    };
    const editorCtrl = {
      site: 'https://demo.example.org',
      submit: (fields: FieldPairs) => {
        sent.push(fields);
        return new Promise<boolean>((resolve, reject) => {
          answer = (stored) => (stored instanceof Error ? reject(stored) : resolve(stored));
        });
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modalCtrl },
        { provide: AlertController, useValue: alertCtrl },
        { provide: EditorFormService, useValue: editorCtrl },
        { provide: UserService, useValue: { user: { dbid: 3 } } },
      ],
    });
    page = TestBed.runInInjectionContext(() => new AddNewsPage());
    page.editorForm = { bodyHTML: () => '<p>Body</p>' } as EditorFormComponent;
  });

  afterEach(() => vi.useRealTimers());

  const settle = () => vi.waitFor(() => expect(page.sending).toBe(false));

  it('sends one post for two presses, today for Publish Now, and closes once stored', async () => {
    page.form.subject = 'Snow Day';
    void page.sendNews();
    void page.sendNews();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const fields = Object.fromEntries(sent[0]);
    // 23:53 rounds the hidden publish date to tomorrow; publishing now is today.
    expect(page.publishDate).toBe('2026-12-20T00:00:00');
    expect(fields).toMatchObject({
      editor_content: '<p>Body</p>',
      editor_author_id: '3',
      editor_date_start: '12/19/2026',
      editor_date_archive: '',
      editor_publish_time: '--All Day--',
    });
    answer(true);
    await settle();
    expect(alerts).toEqual(['News Posted: Your news article has been posted!']);
    expect(modalCtrl.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', false],
    ['no reply at all', new RequestError('request failed (0)')],
  ])('tells %s the same way and keeps what was typed', async (_case, outcome) => {
    page.form.subject = 'Snow Day';
    page.publishTiming = 1;
    page.publishDate = '2026-12-23T09:15:00';
    void page.sendNews();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(Object.fromEntries(sent[0])).toMatchObject({
      editor_date_start: '12/23/2026',
      editor_publish_time: '9:15:00 AM',
    });
    answer(outcome);
    await settle();
    expect(alerts).toEqual(['Failed To Send: The Server Responded With An Error.']);
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    expect(page.form.subject).toBe('Snow Day');
  });

  it.each([undefined, ''])('refuses a subject of %j without a request', async (subject) => {
    page.form.subject = subject;
    await page.sendNews();
    expect(alerts).toEqual(['Invalid Input: Please enter a subject!']);
    expect(sent).toEqual([]);
  });
});
