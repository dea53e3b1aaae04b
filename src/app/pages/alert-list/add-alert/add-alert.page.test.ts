/*
 * Drives the alert composer's class directly, without rendering its template, against fakes for
 * the alert, phone and district services and Ionic's overlays. The fakes write what the page sends
 * and shows into variables that are reset before each test, and a test steers the replies by
 * reassigning `answerSend` or `methods`. The cases cover moving through the steps, switching off
 * hidden methods, and the outcomes of a send: invalid form, refusal, failure and success.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '@ionic/angular';

import { AlertsService } from '../../../services/alerts/alerts.service';
import { PhoneOptionsService } from '../../../services/alerts/phone-options.service';
import { DistrictInfoService } from '../../../services/district-info/district-info.service';
import { RequestError } from '../../../services/request/site-request.service';
import { AddAlertPage, SEND_FAILED, SEND_REFUSED } from './add-alert.page';
import { PhoneConfig } from './models/phone-config';
import { SendingMethod } from './models/sending-method';

describe('AddAlertPage', () => {
  let page: AddAlertPage;
  let sent: unknown[];
  // Read at the moment of each send, so a test can replace it after the page has been built.
  let answerSend: () => Promise<boolean>;
  // While this is undefined, `setupSendingMethods` skips its update and the page keeps its initial
  // flags.
  let methods: SendingMethod | undefined;
  let shown: { header?: string; message?: string }[];
  let toasts: string[];

  beforeEach(() => {
    sent = [];
    shown = [];
    toasts = [];
    methods = undefined;
    answerSend = async () => true;
    const alertsCtrl = {
      getCategories: async () => [{ ID: 5, NAME: 'Emergency Alerts' }],
      getSendingMethods: async () => methods,
      send: (fields: unknown) => {
        sent.push(fields);
        return answerSend();
      },
    };
    const phone = {
      phoneConfig: new PhoneConfig({ maxCallsAllowed: 3, preferredLanguage: 'en' }),
      subscriberLanguagesSpoken: undefined,
      // Has to return a promise, because `loadPhoneOptions` chains `catch` directly onto the call.
      getRecordings: async () => [],
      getPhoneConfig: async () => phone.phoneConfig,
      getLanguageList: async () => [],
      getSubscriberLanguagesSpoken: async () => [],
    };
    // `onDidDismiss` resolves at once, so `confirmSent` runs on into `close()`. The host is a bare
    // div with no `ion-modal` around it, so nothing is dismissed there.
    const overlay = (options: { header?: string; message?: string }) => {
      shown.push(options);
      return { present: async () => undefined, onDidDismiss: async () => ({}) };
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DistrictInfoService,
          useValue: {
            activeSchool: { id: 1 },
            activeGCD: { id: 0 },
            getSchools: () => [],
            getSchoolByID: () => ({ shortName: 'district' }),
          },
        },
        { provide: AlertsService, useValue: alertsCtrl },
        { provide: AlertController, useValue: { create: async (o: object) => overlay(o) } },
        {
          provide: ToastController,
          useValue: {
            create: async (o: { message: string }) => {
              toasts.push(o.message);
              return { present: async () => undefined };
            },
          },
        },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      ],
    });
    // The composer provides its own phone options; here the test's stand in for them.
    TestBed.overrideProvider(PhoneOptionsService, { useValue: phone });
    // The field initialisers call `inject()`, which throws outside an injection context.
    page = TestBed.runInInjectionContext(() => new AddAlertPage());
    page.ngOnInit();
  });

  // Moves forward only. `nextPage` stops at 5, so a larger target would loop forever.
  const walkTo = (step: number) => {
    while (page.currentFormPart < step) page.nextPage();
  };

  // E-mail wins over SMS, and SMS over the phone call: with e-mail and SMS both on,
  // `isPlatformAlert()` is checked first and gives `htmlMessage`.
  it.each<[string, string[], string]>([
    ['e-mail and SMS', ['emailAlert', 'smsAlert'], 'htmlMessage'],
    ['SMS only', ['smsAlert'], 'alertContent'],
    ['the phone call only', ['phonecallAlert'], 'phonecall'],
    ['nothing', [], ''],
  ])('step 4 opens on the first panel of %s', (_, on, panel) => {
    for (const name of on) page.sendAlertForm.get(name)?.setValue(true);
    walkTo(4);
    expect(page.currentAlertContent).toBe(panel);
  });

  it('switches the marks on at the review, once, and stays within 1 to 5', () => {
    page.previousPage();
    expect([page.currentFormPart, page.stepLabel]).toEqual([1, 'Target School (1/5)']);
    walkTo(4);
    expect(page.checkValid).toBe(false);
    // From step 4 the first call reaches 5 and turns the marks on; the second changes nothing.
    page.nextPage();
    page.nextPage();
    expect([page.currentFormPart, page.checkValid, page.stepLabel]).toEqual([
      5,
      true,
      'Review (5/5)',
    ]);
    // Back on step 4 the marks stay, since nothing in `previousPage` clears them.
    page.previousPage();
    expect(page.checkValid).toBe(true);
  });

  it('turns off a method whose row the school hides', async () => {
    page.sendAlertForm.controls.smsAlert.setValue(true);
    page.sendAlertForm.controls.emailAlert.setValue(true);
    methods = new SendingMethod({ smsAlert: 0 });
    // Called directly because `renderAlerts` does not hand back the promise of its loads.
    await page.setupSendingMethods();
    expect(page.sendAlertForm.controls.smsAlert.value).toBe(false);
    expect(page.sendAlertForm.controls.emailAlert.value).toBe(true);
  });

  it('an invalid form sends nothing and says so', async () => {
    await page.sendAlert();
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['Failed To Send. Please Recheck The Fields.']);
  });

  // A `false` reply and a rejected request end in different messages, yet both must clear
  // `sending` so that the user can try again.
  it.each<[string, () => Promise<boolean>, string]>([
    ['refused', async () => false, SEND_REFUSED],
    ['failed', () => Promise.reject(new RequestError('request failed (500)', 500)), SEND_FAILED],
  ])('a %s send is reported and keeps the form', async (_, answer, message) => {
    page.sendAlertForm.controls.smsAlert.setValue(true);
    page.sendAlertForm.controls.content2.setValue('Snow day');
    answerSend = answer;
    await page.sendAlert();
    expect(shown).toEqual([expect.objectContaining({ header: 'Alert Not Sent', message })]);
    expect(page.sendAlertForm.controls.content2.value).toBe('Snow day');
    expect(page.sending()).toBe(false);
  });

  it('sends once while the request runs, then confirms', async () => {
    page.sendAlertForm.controls.smsAlert.setValue(true);
    page.sendAlertForm.controls.content2.setValue('Snow day');
    let finish!: (ok: boolean) => void;
    // The executor runs synchronously inside `send`, so `finish` is set before the test calls it.
    answerSend = () => new Promise((resolve) => (finish = resolve));
    const first = page.sendAlert();
    await Promise.resolve();
    // Returns at the `sending()` guard. Without that guard, this await would hang on a second
    // reply that nobody resolves.
    await page.sendAlert();
    expect(page.sending()).toBe(true);
    finish(true);
    await first;
    expect(sent).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      header: 'Alert Sent',
      subHeader: 'Your Alert Has Been Sent!',
    });
  });
});
