/*
 * Holds the state of a new event and posts it. Changes to the repeat controls rebuild a summary
 * signal, while a press of the post button runs through the checks, the building of the fields,
 * the submission and an alert with the outcome. Dates are kept as local ISO text and parsed where
 * they are needed. The sending flag spans the whole post, and the screen closes itself only after
 * the event was stored.
 */
import { Component, ViewChild, inject, signal } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { FAILED_TO_SEND, composerAlert } from '../../../components/editor-form/composer-alerts';
import { EditorFormComponent } from '../../../components/editor-form/editor-form.component';
import { chosenValue, toggledOn } from '../../../components/editor-form/ionic-elements';
import { endsBeforeStart } from '../../../services/content/events/event-dates';
import { eventSubmission } from '../../../services/content/events/event-submission';
import {
  MONTHLY,
  REPEAT_TYPES,
  YEARLY,
  readInterval,
  repeatSummary,
  takesInterval,
} from '../../../services/content/events/repeat-rules';
import {
  defaultComposerDate,
  parseLocalISO,
  shortTimeText,
  toLocalISO,
} from '../../../services/content/news/composer-dates';
import { EditorForm } from '../../../services/content/news/editor-form';
import { EditorFormService } from '../../../services/content/news/editor-form.service';
import { UserService } from '../../../services/user/user.service';

// Runs once when the module loads, so that the icon can be found by name.
addIcons({ arrowBack });

export const INTERVAL_REFUSED = 'Please enter a whole number of 1 or more.';

/** The administrator's event composer, opened over the events list. */
@Component({
  selector: 'app-add-event',
  templateUrl: './add-event.page.html',
  styleUrls: ['./add-event.page.scss'],
  standalone: false,
})
export class AddEventPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly editorCtrl = inject(EditorFormService);
  private readonly userCtrl = inject(UserService);

  /**
   * Unset until the view exists; posting then uses an empty body.
   */
  @ViewChild(EditorFormComponent) editorForm?: EditorFormComponent;

  readonly form = new EditorForm();
  readonly repeatTypes = REPEAT_TYPES;
  readonly monthly = MONTHLY;
  startAllDay = true;
  endAllDay = true;
  /**
   * The end and the repeat end copy this text, so an untouched event starts and ends at the same
   * moment.
   */
  startDate = toLocalISO(defaultComposerDate());
  endDate?: string = this.startDate;
  repeatEndDate = this.startDate;
  /**
   * 0 stands for no repeat; other values come from REPEAT_TYPES.
   */
  selectedRepeatType = 0;
  /** 0 = on the same day of the month, 1 = on the same day of the week. */
  repeatMonthType = 0;
  intervalFactor = 1;
  /** The summary under the repeat controls, as markup; the interval prompt's Add changes it too. */
  readonly repeatDescription = signal('No Repeat');
  /** Whether a post is on its way: a second press sends nothing. */
  readonly sending = signal(false);
  /**
   * Imported functions are held as fields because a template can reach only members of its class.
   */
  readonly checked = toggledOn;
  readonly chosen = chosenValue;

  get startLabel(): string {
    return `Start Date: ${this.timeLabel(this.startAllDay, this.startDate)}`;
  }

  get endLabel(): string {
    return `End Date: ${this.timeLabel(this.endAllDay, this.endDate)}`;
  }

  get takesInterval(): boolean {
    // The bare name is the imported function, not this getter, so there is no recursion.
    return takesInterval(this.selectedRepeatType);
  }

  async cancel(): Promise<void> {
    await this.modalCtrl.dismiss();
  }

  /** A start moved past the end pulls the end along. */
  updateEndDate(): void {
    const start = parseLocalISO(this.startDate);
    const end = parseLocalISO(this.endDate);
    // A missing or unreadable end is replaced too, while an unreadable start changes nothing. With
    // the end on the 19th, a start on the 22nd moves it to the 22nd; a later return to the 20th
    // leaves it there.
    if (start && (!end || start.getTime() > end.getTime())) {
      this.endDate = this.startDate;
    }
  }

  updateRepeatDescription(): void {
    if (this.selectedRepeatType === 0) {
      // Without this an interval of 3 from an earlier choice would come back with the next repeat
      // type.
      this.intervalFactor = 1;
    }
    this.repeatDescription.set(
      repeatSummary(
        this.selectedRepeatType,
        this.intervalFactor,
        this.repeatMonthType,
        parseLocalISO(this.repeatEndDate) ?? defaultComposerDate(),
      ),
    );
  }

  chooseRepeatType(value: unknown): void {
    const type = Number(value);
    // Text such as "7" becomes a number first. Whatever is not a listed type, NaN included, falls
    // back to 0, no repeat.
    this.selectedRepeatType = REPEAT_TYPES.some((t) => t.value === type) ? type : 0;
    this.updateRepeatDescription();
  }

  chooseMonthType(value: unknown): void {
    // The comparison is strict: the text "1" counts as 0.
    this.repeatMonthType = value === 1 ? 1 : 0;
    this.updateRepeatDescription();
  }

  changeRepeatEnd(value: string | undefined): void {
    // An undefined value keeps the previous date. With no repeat chosen the summary is left alone,
    // but the date is still stored for the post.
    this.repeatEndDate = value ?? this.repeatEndDate;
    if (this.selectedRepeatType !== 0) {
      this.updateRepeatDescription();
    }
  }

  async setInterval(): Promise<void> {
    const unit = this.selectedRepeatType === YEARLY ? 'Years' : 'Months';
    const prompt = await this.alertCtrl.create({
      header: 'Repeat',
      subHeader: `Repeat Every # of ${unit}`,
      inputs: [{ name: 'intervalFactor', type: 'number', placeholder: 'Number', min: 1 }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Add',
          // Runs on a press of Add, after create() has resolved, so prompt is already assigned.
          // The return value decides whether the alert closes: false keeps it open, true lets it
          // go.
          handler: (data: { intervalFactor?: unknown }) => {
            const interval = readInterval(data?.intervalFactor);
            if (interval === null) {
              // The prompt stays open with the reason; the interval keeps its value.
              prompt.message = INTERVAL_REFUSED;
              return false;
            }
            this.intervalFactor = interval;
            this.updateRepeatDescription();
            return true;
          },
        },
      ],
    });
    await prompt.present();
  }

  /** The reason the event cannot be posted, or null when it can. */
  private refusal(): string | null {
    // This check also writes: a missing end becomes the start, so validate() can change the page
    // as well.
    this.endDate ??= this.startDate;
    if (!this.form.subject || !this.form.targetSchool) {
      return 'Please enter a subject & target school!';
    }
    const start = parseLocalISO(this.startDate);
    const end = parseLocalISO(this.endDate);
    // One all-day side is enough to set the flag. A timed start at 09:00 with an all-day end
    // stored as 08:00 on the same day therefore passes, but 08:45 against 09:00 is refused when
    // both are timed. If either date cannot be parsed, the order is not checked.
    if (start && end && endsBeforeStart(start, end, this.startAllDay || this.endAllDay)) {
      return 'The event cannot end before it starts!';
    }
    return null;
  }

  validate(): boolean {
    return this.refusal() === null;
  }

  async postEvent(): Promise<void> {
    // Must stay ahead of any await, or two quick presses could both pass.
    if (this.sending()) {
      return;
    }
    const refusal = this.refusal();
    if (refusal) {
      await composerAlert(this.alertCtrl, 'Invalid Input', refusal);
      return;
    }
    // Set before the request begins and cleared only in the last finally block.
    this.sending.set(true);
    let stored = false;
    try {
      // An unreadable start falls back to the composer's default date, and an unreadable end or
      // repeat end falls back to this start.
      const start = parseLocalISO(this.startDate) ?? defaultComposerDate();
      const fields = eventSubmission(
        this.form,
        {
          startAllDay: this.startAllDay,
          endAllDay: this.endAllDay,
          startDate: start,
          endDate: parseLocalISO(this.endDate) ?? start,
          repeatEndDate: parseLocalISO(this.repeatEndDate) ?? start,
          selectedRepeatType: this.selectedRepeatType,
          repeatMonthType: this.repeatMonthType,
          intervalFactor: this.intervalFactor,
        },
        this.editorForm?.bodyHTML() ?? '',
        this.editorCtrl.site,
        String(this.userCtrl.user?.dbid ?? ''),
      );
      stored = await this.editorCtrl.submit(fields);
    } catch (err) {
      // RequestError: no reply or no JSON; told like a refusal, and everything typed stays.
      console.warn('Event not posted:', err instanceof Error ? err.message : err);
    }
    // Kept apart from the request's try, so that a failing alert or dismissal is not logged as an
    // unposted event. The finally block frees the button in either case.
    try {
      if (stored) {
        await composerAlert(this.alertCtrl, 'Event Created', 'Your event has been created!');
        await this.modalCtrl.dismiss();
      } else {
        // Covers both a false answer and a thrown error, since stored is false in each.
        await composerAlert(this.alertCtrl, ...FAILED_TO_SEND);
      }
    } finally {
      this.sending.set(false);
    }
  }

  private timeLabel(allDay: boolean, value: string | undefined): string {
    const date = parseLocalISO(value);
    // An unreadable date is labelled "All Day" as well, even when the all-day flag is off.
    return allDay || !date ? 'All Day' : shortTimeText(date);
  }
}
