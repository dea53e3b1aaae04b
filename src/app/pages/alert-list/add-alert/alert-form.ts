/*
 * Builds the composer's form and ties its controls together. The form starts with each method off
 * and no text rules, and a group rule demands a method. Once wired, a change to a method or toggle
 * first settles its partner control and then adds or removes the rules on the texts and phone
 * entries. The page builds, wires and reads the form, while the validators and times come from the
 * models.
 */
import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';

import { dayLater } from './models/alert-times';
import { PhonecallEntry } from './models/phonecall-entry';
import { MethodRequiredValidators, PhonecallRequiredValidators } from './models/validators';

/** The methods with an on/off control and a wide toggle beside it. */
export const WIDE_METHODS = ['sms', 'email', 'site', 'facebook', 'twitter', 'phonecall'] as const;
/**
 * Turning on any of these makes the short text required. The names must be keys of the form's
 * controls.
 */
export const CONTENT2_METHODS = ['smsAlert', 'pushAlert', 'facebookAlert', 'twitterAlert'] as const;
export const SUBJECT_METHODS = ['emailAlert', 'siteAlert'] as const;

export type PushAudience = 'category' | 'admin' | 'school' | 'district';

/**
 * Makes a new control on each call, because toggles sharing one control would switch together.
 */
const flag = () => new FormControl(false, { nonNullable: true });

export function buildAlertForm(now: Date, schoolID: number | string) {
  return new FormGroup(
    {
      alertTiming: new FormControl('0', { nonNullable: true }),
      startAlertTime: new FormControl(now.toISOString(), { nonNullable: true }),
      endAlertTime: new FormControl(dayLater(now).toISOString(), { nonNullable: true }),
      selectedSchool: new FormControl<number | string>(schoolID, { nonNullable: true }),
      targetCategory: new FormControl<unknown>(null),
      siteAlert: flag(),
      siteAlertDistrict: flag(),
      smsAlert: flag(),
      smsAlertDistrict: flag(),
      emailAlert: flag(),
      emailAlertDistrict: flag(),
      pushAlert: flag(),
      pushAlertMethod: new FormControl<PushAudience>('category', { nonNullable: true }),
      facebookAlert: flag(),
      facebookAlertDistrict: flag(),
      twitterAlert: flag(),
      twitterAlertDistrict: flag(),
      phonecallAlert: flag(),
      phonecallAlertDistrict: flag(),
      content: new FormControl('', { nonNullable: true }),
      subject: new FormControl('', { nonNullable: true }),
      content2: new FormControl('', { nonNullable: true }),
      phonecallContent: new FormControl<PhonecallEntry[]>([], { nonNullable: true }),
    },
    { validators: MethodRequiredValidators.methodRequired },
  );
}

/**
 * Derived from the builder, so a control added there is known to the rest of the code without a
 * second list.
 */
export type AlertForm = ReturnType<typeof buildAlertForm>;
/**
 * Keeps the keys whose control holds a boolean. The push audience, for one, maps to never and
 * drops out.
 */
type FlagName = {
  [K in keyof AlertForm['controls']]: AlertForm['controls'][K] extends FormControl<boolean>
    ? K
    : never;
}[keyof AlertForm['controls']];

/** Gives `content2` the "required" rule while one of its methods is on. */
export function updateContent2Validators(form: AlertForm): void {
  // Reads the controls and not form.value, because a control announces its change before the group
  // rebuilds its combined value.
  const needed = CONTENT2_METHODS.some((name) => form.controls[name].value);
  form.controls.content2.setValidators(needed ? Validators.required : null);
  // Replacing validators does not check the value again, so without this call the old error or
  // validity would remain.
  form.controls.content2.updateValueAndValidity();
}

/** Gives `subject` and `content` the "required" rule while e-mail or the site alert is on. */
export function updateSubjectContentValidators(form: AlertForm): void {
  const needed = SUBJECT_METHODS.some((name) => form.controls[name].value);
  for (const control of [form.controls.subject, form.controls.content]) {
    // Passing null removes the rule, so a text left empty stops blocking the form once neither
    // method is on.
    control.setValidators(needed ? Validators.required : null);
    control.updateValueAndValidity();
  }
}

/** Checks the phone-call entries while the phone call is on. */
export function updatePhonecallValidators(form: AlertForm): void {
  const control = form.controls.phonecallContent;
  control.setValidators(
    form.controls.phonecallAlert.value ? PhonecallRequiredValidators.phonecallRequired : null,
  );
  control.updateValueAndValidity();
}

/**
 * The form's reactions: a wide toggle never stays on without its method, a
 * push audience turns push on, and the text rules follow the methods.
 */
export function wireAlertForm(form: AlertForm, destroyRef: DestroyRef): void {
  // Nothing is checked at wiring time, as valueChanges reports later changes only. The form should
  // therefore come fresh from the builder, where all methods are off and no rules are due.
  const c = form.controls;
  const watch = (name: FlagName | 'pushAlertMethod', react: () => void) =>
    (c[name] as AbstractControl).valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe(react);
  for (const method of WIDE_METHODS) {
    // The names are put together from text and cast, so the compiler will not notice a method that
    // lacks one of its two controls.
    const on = `${method}Alert` as FlagName;
    const wide = `${method}AlertDistrict` as FlagName;
    watch(wide, () => {
      // The guards end the chain: wide on sets the method on, whose own watcher then finds it on
      // and does nothing.
      if (c[wide].value && !c[on].value) c[on].setValue(true);
    });
    watch(on, () => {
      if (!c[on].value && c[wide].value) c[wide].setValue(false);
    });
  }
  watch('pushAlertMethod', () => {
    // Any choice of audience counts, even "category" again. There is no reverse reaction, so
    // switching push off keeps the audience.
    if (!c.pushAlert.value) c.pushAlert.setValue(true);
  });
  for (const name of CONTENT2_METHODS) watch(name, () => updateContent2Validators(form));
  for (const name of SUBJECT_METHODS) watch(name, () => updateSubjectContentValidators(form));
  watch('phonecallAlert', () => updatePhonecallValidators(form));
}
