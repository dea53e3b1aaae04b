import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import { PhonecallEntry, isUnfinished } from './phonecall-entry';

export const METHOD_REQUIRED_TEXT = 'You have not selected any alerts to send!';
export const PHONECALL_REQUIRED_TEXT = 'You have not filled out all required phone call fields!';

export const METHOD_CONTROLS = [
  'siteAlert',
  'smsAlert',
  'emailAlert',
  'pushAlert',
  'facebookAlert',
  'twitterAlert',
  'phonecallAlert',
] as const;

export class MethodRequiredValidators {
  /** The form has the error while no method is on. */
  static methodRequired: ValidatorFn = (form: AbstractControl): ValidationErrors | null => {
    const anyOn = METHOD_CONTROLS.some((name) => form.get(name)?.value === true);
    return anyOn ? null : { methodRequired: METHOD_REQUIRED_TEXT };
  };
}

export class PhonecallRequiredValidators {
  /** The entry list has the error while one of its entries is unfinished. */
  static phonecallRequired: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
    const entries = (control.value ?? []) as PhonecallEntry[];
    return Array.isArray(entries) && entries.some(isUnfinished)
      ? { phonecallRequired: PHONECALL_REQUIRED_TEXT }
      : null;
  };
}
