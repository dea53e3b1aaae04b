/*
 * Collects a news article in a modal and sends it to the site. sendNews runs the whole path: it
 * turns away a press while sending is set, checks the subject, has newsSubmission build the fields
 * from the form, the timing and the editor's HTML, and passes them to EditorFormService. A true
 * result from submit leads to an alert and closes the modal; a false result or a thrown error
 * leaves it open with the input in place.
 */
import { Component, ViewChild, inject, signal } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { FAILED_TO_SEND, composerAlert } from '../../../components/editor-form/composer-alerts';
import { EditorFormComponent } from '../../../components/editor-form/editor-form.component';
import { chosenValue } from '../../../components/editor-form/ionic-elements';
import {
  defaultComposerDate,
  parseLocalISO,
  toLocalISO,
} from '../../../services/content/news/composer-dates';
import { EditorForm } from '../../../services/content/news/editor-form';
import { EditorFormService } from '../../../services/content/news/editor-form.service';
import { newsSubmission } from '../../../services/content/news/news-submission';
import { UserService } from '../../../services/user/user.service';

addIcons({ arrowBack });

/** The administrator's news composer, opened over the news list. */
@Component({
  selector: 'app-add-news',
  templateUrl: './add-news.page.html',
  styleUrls: ['./add-news.page.scss'],
  standalone: false,
})
export class AddNewsPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly editorCtrl = inject(EditorFormService);
  private readonly userCtrl = inject(UserService);

  @ViewChild(EditorFormComponent) editorForm?: EditorFormComponent;

  readonly form = new EditorForm();
  /** 0 = publish now, 1 = publish later. */
  publishTiming = 0;
  /**
   * Kept as local ISO text; sendNews parses it back into a Date.
   */
  publishDate = toLocalISO(defaultComposerDate());
  archiveDate?: string;
  /** Whether a post is on its way: a second press sends nothing. */
  readonly sending = signal(false);
  readonly chosen = chosenValue;

  async cancel(): Promise<void> {
    await this.modalCtrl.dismiss();
  }

  validate(): boolean {
    // A date that was never picked becomes an empty string; ??= leaves a picked one alone.
    this.archiveDate ??= '';
    return typeof this.form.subject === 'string' && this.form.subject !== '';
  }

  async sendNews(): Promise<void> {
    if (this.sending()) {
      return;
    }
    if (!this.validate()) {
      await composerAlert(this.alertCtrl, 'Invalid Input', 'Please enter a subject!');
      return;
    }
    // Set before the request starts, so a press during the wait returns at the first check.
    this.sending.set(true);
    let stored = false;
    try {
      // Built inside the try, so an error raised here also ends in the failure alert. A publish
      // date that cannot be parsed falls back to the default date, and an absent editor to an
      // empty body.
      const fields = newsSubmission(
        this.form,
        {
          publishTiming: this.publishTiming,
          publishDate: parseLocalISO(this.publishDate) ?? defaultComposerDate(),
          archiveDate: this.archiveDate ?? '',
        },
        this.editorForm?.bodyHTML() ?? '',
        this.editorCtrl.site,
        String(this.userCtrl.user?.dbid ?? ''),
        new Date(),
      );
      stored = await this.editorCtrl.submit(fields);
    } catch (err) {
      // RequestError: no reply or no JSON; told like a refusal, and everything typed stays.
      console.warn('News not posted:', err instanceof Error ? err.message : err);
    }
    // This try is here for its finally: sending is cleared even when an alert or the dismissal
    // throws, otherwise later presses would be ignored.
    try {
      if (stored) {
        await composerAlert(this.alertCtrl, 'News Posted', 'Your news article has been posted!');
        await this.modalCtrl.dismiss();
      } else {
        await composerAlert(this.alertCtrl, ...FAILED_TO_SEND);
      }
    } finally {
      this.sending.set(false);
    }
  }
}
