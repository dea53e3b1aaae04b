/*
 * Checks the alert form on its own, with no page or Angular test bed. One test reads the starting
 * values of an unwired form. The others wire the form first and then set controls, looking at how
 * the toggles move each other and how the rules for texts and phone entries come and go.
 */
import { DestroyRef } from '@angular/core';

import { buildAlertForm, wireAlertForm } from './alert-form';
import { newEntry } from './models/phonecall-entry';

/**
 * Accepts the callback but does not call it, so the form's subscriptions stay alive for the whole
 * test.
 */
const destroyRef = { onDestroy: () => () => undefined } as unknown as DestroyRef;

function wiredForm() {
  const form = buildAlertForm(new Date('2024-03-05T17:07:00Z'), 1);
  wireAlertForm(form, destroyRef);
  return form;
}

describe('the alert form', () => {
  it('starts with now, a day later, the school and nothing on', () => {
    const form = buildAlertForm(new Date('2024-03-05T17:07:00Z'), 3);
    expect(form.getRawValue()).toMatchObject({
      alertTiming: '0',
      startAlertTime: '2024-03-05T17:07:00.000Z',
      endAlertTime: '2024-03-06T17:07:00.000Z',
      selectedSchool: 3,
      targetCategory: null,
      pushAlertMethod: 'category',
      phonecallContent: [],
    });
    // The rule sits on the group, so the error is read from the form and not from a control.
    expect(form.hasError('methodRequired')).toBe(true);
  });

  it.each(['sms', 'email', 'site', 'facebook', 'twitter', 'phonecall'])(
    '%s: the wide toggle turns the method on, and the method off turns it off',
    (method) => {
      const c = wiredForm().controls as unknown as Record<
        string,
        { value: boolean; setValue(v: boolean): void }
      >;
      // Setting the wide toggle first proves that it pulls its method on, which the second half
      // then switches off.
      c[`${method}AlertDistrict`].setValue(true);
      expect(c[`${method}Alert`].value).toBe(true);
      c[`${method}Alert`].setValue(false);
      expect(c[`${method}AlertDistrict`].value).toBe(false);
    },
  );

  it('a push audience turns push on; push off keeps the audience', () => {
    const c = wiredForm().controls;
    c.pushAlertMethod.setValue('admin');
    expect(c.pushAlert.value).toBe(true);
    c.pushAlert.setValue(false);
    expect(c.pushAlertMethod.value).toBe('admin');
  });

  it('asks for the short text while a mobile method is on, one character being enough', () => {
    const form = wiredForm();
    form.controls.smsAlert.setValue(true);
    expect(form.valid).toBe(false);
    // A single space is enough, because the required rule refuses an empty text but does not trim.
    form.controls.content2.setValue(' ');
    expect(form.valid).toBe(true);
    form.controls.smsAlert.setValue(false);
    form.controls.content2.setValue('');
    // Another method must be on for the form to be valid at all. The phone rule accepts an empty
    // list of entries.
    form.controls.phonecallAlert.setValue(true);
    expect(form.valid).toBe(true);
  });

  it('asks for subject and message while e-mail or the site alert is on', () => {
    const form = wiredForm();
    form.controls.emailAlert.setValue(true);
    form.controls.subject.setValue('Closed');
    expect(form.controls.content.hasError('required')).toBe(true);
    form.controls.emailAlert.setValue(false);
    expect(form.controls.content.valid).toBe(true);
  });

  it('checks the phone entries only while the phone call is on', () => {
    const form = wiredForm();
    // A new entry is still unfinished, yet it does no harm until the phone call is switched on.
    form.controls.phonecallContent.setValue([newEntry('en')]);
    form.controls.smsAlert.setValue(true);
    form.controls.content2.setValue('x');
    expect(form.valid).toBe(true);
    form.controls.phonecallAlert.setValue(true);
    expect(form.controls.phonecallContent.hasError('phonecallRequired')).toBe(true);
    form.controls.phonecallAlert.setValue(false);
    expect(form.valid).toBe(true);
  });
});
