/*
 * Checks the phone-call entries together with the two form validators that depend on them. The
 * helpers build Say and Play entries on top of newEntry and withMethod, so each case starts from
 * the real defaults and changes one value. Every table row goes through isUnfinished and through a
 * form control, which must agree.
 */
import { FormControl, FormGroup } from '@angular/forms';

import {
  PhonecallEntry,
  isUnfinished,
  newEntry,
  phonecallJson,
  withMethod,
} from './phonecall-entry';
import { MethodRequiredValidators, PhonecallRequiredValidators } from './validators';

/**
 * The override replaces the whole content, so the command is written out in full with the same
 * voice and language as the default one.
 */
const say = (text: string): PhonecallEntry => ({
  ...newEntry('es'),
  content: [{ command: 'Say', text, commandMeta: { voice: 'alice', language: 'es' } }],
});
/**
 * Goes through withMethod first, so method and command kind match before the id is set.
 */
const play = (recordingid: number | string): PhonecallEntry => {
  const entry = withMethod(newEntry('es'), 'recording');
  return {
    ...entry,
    content: [{ ...entry.content[0], recordingid } as PhonecallEntry['content'][0]],
  };
};

describe('phone-call entries', () => {
  it.each<[string, PhonecallEntry, boolean]>([
    ['spoken text', say('Hola'), false],
    ['spaces as text', say('   '), false],
    ['no text', say(''), true],
    ['a chosen recording', play(12), false],
    ['no recording', play(0), true],
    ['an empty recording id', play(''), true],
  ])('%s: unfinished %s', (_, entry, unfinished) => {
    expect(isUnfinished(entry)).toBe(unfinished);
    const list = new FormControl([entry], PhonecallRequiredValidators.phonecallRequired);
    expect(list.hasError('phonecallRequired')).toBe(unfinished);
  });

  it('an empty list passes', () => {
    expect(new FormControl([], PhonecallRequiredValidators.phonecallRequired).valid).toBe(true);
  });

  // 'Hola' is lost at the first switch, since withMethod builds a new command each time.
  it('switching the method drops what was typed and back again leaves an empty text', () => {
    const back = withMethod(withMethod(say('Hola'), 'recording'), 'texttospeech');
    expect(back).toEqual(newEntry('es'));
  });

  it('writes the play command in its member order with a numeric loop', () => {
    expect(phonecallJson([play(12)])).toBe(
      '[{"method":"recording","language":"es","content":[{"command":"Play","recordingid":12,"url":"","displayAllRecordings":false,"commandMeta":{"loop":1,"language":"es"}}]}]',
    );
  });

  // Only two of the method controls exist here; form.get gives null for the others, which counts
  // as off.
  it('a form with no method on has the method error and its text', () => {
    const form = new FormGroup(
      { smsAlert: new FormControl(false), phonecallAlert: new FormControl(false) },
      { validators: MethodRequiredValidators.methodRequired },
    );
    expect(form.getError('methodRequired')).toBe('You have not selected any alerts to send!');
    form.controls.phonecallAlert.setValue(true);
    expect(form.valid).toBe(true);
  });
});
