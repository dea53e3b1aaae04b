/*
 * Exercises the phone-call panel against a real alert form, with the phone options and the modal
 * screens replaced by stubs. The form gets one entry each for en, es and vi, at indexes 0, 1 and
 * 2, with en as the primary language. Tests call the panel's methods and then read the entries
 * back from the form, while the stubs record the translations asked for and the recordings added.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PhoneOptionsService } from '../../../services/alerts/phone-options.service';
import { ModalScreensService } from '../../../services/modal-screens/modal-screens.service';
import { buildAlertForm, wireAlertForm } from './alert-form';
import { Language } from './models/language';
import { PhoneConfig } from './models/phone-config';
import { SayCommand, newEntry } from './models/phonecall-entry';
import { Recording } from './models/recording';
import { PhonecallPanelComponent } from './phonecall-panel.component';

describe('PhonecallPanelComponent', () => {
  let panel: PhonecallPanelComponent;
  let translations: [string, string, string][];
  let recorderResult: unknown;
  // One object serves all tests, so its recordings and settings are set anew before each one.
  const phone = {
    availableLanguages: ['en', 'es', 'vi'].map(
      (code) => new Language({ code, azure: `az-${code}` }),
    ),
    phoneConfig: undefined as PhoneConfig | undefined,
    made: [] as Recording[],
    lookupTranslation: async (from: string, to: string, message: string) => {
      translations.push([from, to, message]);
      // Repeating makes the reply long: 'az-es: Closed' has 13 characters, so 520 in all, and a
      // shortened text would fail the test.
      return `${to}: ${message}`.repeat(40);
    },
    // Recording 11 is in English and always present; added ones follow it.
    offeredRecordings: () => [new Recording({ recordingid: 11, language: 'en' }), ...phone.made],
    addRecording: (r: Recording) => phone.made.push(r),
  };

  beforeEach(() => {
    translations = [];
    phone.made = [];
    phone.phoneConfig = new PhoneConfig({ preferredLanguage: 'en', maxCallsAllowed: 1 });
    recorderResult = undefined;
    TestBed.configureTestingModule({
      providers: [
        { provide: PhoneOptionsService, useValue: phone },
        {
          provide: ModalScreensService,
          useValue: { open: async () => ({ data: recorderResult }) },
        },
      ],
    });
    // The panel's fields call inject, which works only inside an injection context.
    panel = TestBed.runInInjectionContext(() => new PhonecallPanelComponent());
    panel.form = buildAlertForm(new Date(), 1);
    wireAlertForm(panel.form, { onDestroy: () => () => undefined } as unknown as DestroyRef);
    panel.form.controls.phonecallContent.setValue(['en', 'es', 'vi'].map(newEntry));
  });

  const text = (i: number) => (panel.entries[i].content[0] as SayCommand).text;

  // The first call finds no primary text, so no lookup is recorded. After 'Closed' is typed, the
  // lookup gets the azure codes, not the plain language codes.
  it('translates the primary text whole, and empties without asking when there is none', async () => {
    await panel.translateText(1);
    expect([translations, text(1)]).toEqual([[], '']);
    panel.setText(0, 'Closed');
    await panel.translateText(1);
    expect(translations).toEqual([['az-en', 'az-es', 'Closed']]);
    expect(text(1)).toBe('az-es: Closed'.repeat(40));
    panel.copyText(2);
    expect(text(2)).toBe('Closed');
  });

  // Without settings there is no primary language, so both actions leave their entries empty
  // although a text has been typed.
  it('does nothing before the phone settings arrive, and nobody is primary then', async () => {
    phone.phoneConfig = undefined;
    panel.setText(0, 'Closed');
    await panel.translateText(1);
    panel.copyText(2);
    expect([translations, text(1), text(2)]).toEqual([[], '', '']);
    expect(panel.isPrimary(panel.entries[0])).toBe(false);
  });

  // Recording 12 is in vi and shows at once; 11 is in en and shows only after the toggle. The
  // entry's id stays 0 throughout, so adding a recording does not select it.
  it('a new recording is offered to its language, chosen by nobody', async () => {
    panel.updateControlType(2, 'recording');
    recorderResult = new Recording({ recordingid: 12, language: 'vi', name: 'Closed' });
    await panel.addNewRecording('vi');
    expect(panel.recordingsFor(panel.entries[2]).map((r) => r.recordingid)).toEqual([12]);
    panel.toggleAllRecordings(2);
    expect(panel.recordingsFor(panel.entries[2]).map((r) => r.recordingid)).toEqual([11, 12]);
    expect(panel.form.controls.phonecallContent.value[2].content[0]).toMatchObject({
      recordingid: 0,
    });
    // Stands for a recorder closed without a result: nothing more is added.
    recorderResult = undefined;
    await panel.addNewRecording('vi');
    expect(phone.made).toHaveLength(1);
  });
});
