import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';

import { EditorFormService } from '../app/services/content/news/editor-form.service';
import { FieldPairs } from '../app/services/request/site-request.service';
import { UserService } from '../app/services/user/user.service';

/** An alert a composer showed, with what the test needs of its options. */
export interface ComposerAlert {
  header: string;
  subHeader: string;
  message?: string;
  buttons?: { text: string; handler?: (data: unknown) => boolean | void }[];
}

export interface ComposerKit<T> {
  page: T;
  alerts: ComposerAlert[];
  /** The posts sent, in order. */
  sent: FieldPairs[];
  /** Settles the latest post: whether the site stored it, or the error it failed with. */
  answer: (stored: boolean | Error) => void;
  /** Each alert as "header: subheader". */
  headers: () => string[];
  modalCtrl: { dismiss: ReturnType<typeof vi.fn> };
}

/**
 * A composer page made at `now` (only the clock's date is faked) over fakes
 * of the alerts, the modal, the editor's posting and a signed-in user 3.
 */
export function composerKit<T>(create: () => T, now: Date): ComposerKit<T> {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  const alerts: ComposerAlert[] = [];
  const sent: FieldPairs[] = [];
  let settle: (stored: boolean | Error) => void = () => undefined;
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  const alertCtrl = {
    create: async (options: ComposerAlert) => {
      const alert = { ...options, present: async () => void alerts.push(alert) };
      return Object.assign(alert, { onDidDismiss: async () => ({}) });
    },
  };
  const editorCtrl = {
    site: 'https://demo.example.org',
    submit: (fields: FieldPairs) => {
      sent.push(fields);
      return new Promise<boolean>((resolve, reject) => {
        settle = (stored) => (stored instanceof Error ? reject(stored) : resolve(stored));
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
  return {
    page: TestBed.runInInjectionContext(create),
    alerts,
    sent,
    answer: (stored) => settle(stored),
    headers: () => alerts.map((a) => `${a.header}: ${a.subHeader}`),
    modalCtrl,
  };
}
