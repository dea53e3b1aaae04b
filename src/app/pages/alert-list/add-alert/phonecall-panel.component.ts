/*
 * Edits the phone call entries held in the form's phonecallContent control, with settings,
 * languages, recordings and translations coming from the phone options service. The control is the
 * source of truth: an edit builds a new list and sets it there, and the control's valueChanges
 * then refreshes the signal that the cards read. The form input must therefore be set before any
 * entry is read or changed. Edits address an entry by its index, while a translation finds its
 * entry again by language once the reply arrives.
 */
import { Component, DestroyRef, Input, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { PhoneOptionsService } from '../../../services/alerts/phone-options.service';
import { ModalScreensService } from '../../../services/modal-screens/modal-screens.service';
import { modalScreens } from '../../../services/modal-screens/screens';
import { AlertForm } from './alert-form';
import { Language } from './models/language';
import {
  CallMethod,
  PhonecallEntry,
  PlayCommand,
  SayCommand,
  withMethod,
} from './models/phonecall-entry';
import { Recording } from './models/recording';

/** The phone call's entries: one card per spoken language, spoken text or a recording. */
@Component({
  selector: 'app-phonecall-panel',
  templateUrl: './phonecall-panel.component.html',
  styleUrls: ['./phonecall-panel.component.scss'],
  standalone: false,
})
export class PhonecallPanelComponent {
  readonly phoneCtrl = inject(PhoneOptionsService);
  private readonly modalScreens = inject(ModalScreensService);

  private readonly destroyRef = inject(DestroyRef);
  private alertForm!: AlertForm;
  // The entries change after a translation or the languages answer; a signal redraws the cards.
  private readonly shownEntries = signal<PhonecallEntry[]>([]);

  @Input({ required: true })
  set form(form: AlertForm) {
    this.alertForm = form;
    const control = form.controls.phonecallContent;
    // valueChanges reports later changes only, so the current value has to be copied first or the
    // cards would stay empty until the first edit.
    this.shownEntries.set(control.value);
    control.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((entries) => this.shownEntries.set(entries));
  }

  get form(): AlertForm {
    return this.alertForm;
  }

  get entries(): PhonecallEntry[] {
    return this.shownEntries();
  }

  getLanguageByCode(code: string): Language | undefined {
    return this.phoneCtrl.availableLanguages?.find((l) => l.code === code);
  }

  getPreferredLanguage(): Language | undefined {
    const code = this.phoneCtrl.phoneConfig?.preferredLanguage;
    return code === undefined ? undefined : this.getLanguageByCode(code);
  }

  /** Whether the entry is in the district's primary language (unknown until the settings arrive). */
  isPrimary(entry: PhonecallEntry): boolean {
    const config = this.phoneCtrl.phoneConfig;
    return !!config && entry.language === config.preferredLanguage;
  }

  /** The text typed for the primary language; empty when none is typed or none is spoken. */
  getPreferredLangText(): string {
    const code = this.phoneCtrl.phoneConfig?.preferredLanguage;
    // Before the settings arrive the code is undefined and matches no entry, and a primary entry
    // set to a recording holds a command without a text; both give an empty string.
    const entry = this.entries.find((e) => e.language === code);
    const command = entry?.content[0];
    return command && 'text' in command ? command.text : '';
  }

  /**
   * The cast checks nothing: call this only for an entry whose method is texttospeech, and play
   * only for one whose method is recording.
   */
  say(entry: PhonecallEntry): SayCommand {
    return entry.content[0] as SayCommand;
  }

  play(entry: PhonecallEntry): PlayCommand {
    return entry.content[0] as PlayCommand;
  }

  /** The recordings an entry's select lists: its language's, or all while it asks for all. */
  recordingsFor(entry: PhonecallEntry): Recording[] {
    const all = this.phoneCtrl.offeredRecordings();
    return this.play(entry).displayAllRecordings
      ? all
      : all.filter((r) => r.language === entry.language);
  }

  private replace(index: number, entry: PhonecallEntry): void {
    // The list is copied because a signal ignores a set with the same array reference; changing it
    // in place would leave the cards as they were.
    const entries = [...this.entries];
    entries[index] = entry;
    this.form.controls.phonecallContent.setValue(entries);
  }

  private changeCommand(index: number, change: Partial<SayCommand> | Partial<PlayCommand>): void {
    const entry = this.entries[index];
    // Members not named in the change survive: setting text 'Hi' on a Say command keeps its
    // commandMeta with voice and language. The change has to suit the entry's present command.
    const command = { ...entry.content[0], ...change } as SayCommand | PlayCommand;
    this.replace(index, { ...entry, content: [command] } as PhonecallEntry);
  }

  updateControlType(index: number, method: unknown): void {
    if (method !== 'texttospeech' && method !== 'recording') {
      return;
    }
    // Choosing the current method again must stop here, since withMethod starts a fresh command
    // and would wipe the typed text or chosen recording.
    if (this.entries[index].method === method) {
      return;
    }
    this.replace(index, withMethod(this.entries[index], method as CallMethod));
  }

  setText(index: number, text: unknown): void {
    this.changeCommand(index, { text: typeof text === 'string' ? text : '' });
  }

  chooseRecording(index: number, id: unknown): void {
    // Anything but a number or string becomes 0, the id that isUnfinished counts as no recording
    // chosen.
    this.changeCommand(index, {
      recordingid: typeof id === 'number' || typeof id === 'string' ? id : 0,
    });
  }

  toggleAllRecordings(index: number): void {
    this.changeCommand(index, {
      displayAllRecordings: !this.play(this.entries[index]).displayAllRecordings,
    });
  }

  copyText(index: number): void {
    if (!this.phoneCtrl.phoneConfig) {
      return;
    }
    this.setText(index, this.getPreferredLangText());
  }

  async translateText(index: number): Promise<void> {
    if (!this.phoneCtrl.phoneConfig) {
      return;
    }
    const text = this.getPreferredLangText();
    // With no primary text there is nothing to translate, so the target is cleared without a
    // request.
    if (!text) {
      this.setText(index, '');
      return;
    }
    const from = this.getPreferredLanguage()?.azure ?? '';
    const language = this.entries[index].language;
    const to = this.getLanguageByCode(language)?.azure ?? '';
    try {
      const translated = await this.phoneCtrl.lookupTranslation(from, to, text);
      // The entries may have been rebuilt meanwhile: set the text only where it was asked for.
      const index2 = this.entries.findIndex((e) => e.language === language);
      // The entry may have been switched to a recording during the wait; its Play command must not
      // be given a text.
      if (index2 >= 0 && this.entries[index2].method === 'texttospeech') {
        this.setText(index2, translated);
      }
    } catch (err) {
      // A failed translation leaves the text as it was.
      console.warn('Translation failed:', err);
    }
  }

  async addNewRecording(langCode: string): Promise<void> {
    const { data } = await this.modalScreens.open<Recording>(modalScreens.mediaRecorder, {
      langCode,
    });
    // Only a real Recording instance is added; closing the recorder without one, or with a plain
    // object of the same shape, changes nothing.
    if (data instanceof Recording) {
      this.phoneCtrl.addRecording(data);
    }
  }
}
