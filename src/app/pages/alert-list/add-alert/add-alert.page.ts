import { Component, DestroyRef, ElementRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular';

import { AlertCategory, AlertsService } from '../../../services/alerts/alerts.service';
import { gcdNumber, isGcdLevel } from '../../../services/alerts/alert-scope';
import { PhoneOptionsService } from '../../../services/alerts/phone-options.service';
import { DistrictInfoService } from '../../../services/district-info/district-info.service';
import { SchoolInfo } from '../../../services/district-info/schools';
import { ToastService } from '../../../services/toast/toast.service';
import { AlertForm, PushAudience, buildAlertForm, wireAlertForm } from './alert-form';
import { alertWindow } from './models/alert-times';
import { newEntry } from './models/phonecall-entry';
import { sendFields } from './models/send-fields';
import { SendingMethod } from './models/sending-method';

/**
 * The empty text means that no panel is open, as when step 4 is reached with no method on.
 */
export type ContentPanel = 'htmlMessage' | 'alertContent' | 'phonecall' | '';

export const SEND_REFUSED =
  'The alert was not sent. Everything you entered is kept: please try again.';
export const SEND_FAILED =
  'The alert could not be sent. Everything you entered is kept: please check the connection and try again.';

/**
 * Types just the one method of the modal element that closing needs.
 */
interface ModalElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The five-step composer of an alert over every channel, for the site or the GCD in view. */
@Component({
  selector: 'app-add-alert',
  templateUrl: './add-alert.page.html',
  styleUrls: ['./add-alert.page.scss'],
  standalone: false,
  providers: [PhoneOptionsService],
})
export class AddAlertPage implements OnInit {
  /**
   * Must stay above the fields that read the active GCD, since field initialisers run in the order
   * they are written.
   */
  readonly districtCtrl = inject(DistrictInfoService);
  /**
   * Comes from the component's own providers, so what it holds belongs to this one composer and is
   * not shared with another.
   */
  readonly phoneCtrl = inject(PhoneOptionsService);
  private readonly alertsCtrl = inject(AlertsService);
  private readonly toasts = inject(ToastService);
  private readonly alertCtrl = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly formParts: Record<number, string> = {
    1: 'targetSchool',
    2: 'alertTypes',
    3: 'alertTiming',
    4: 'alertContent',
    5: 'review',
  };
  readonly formPartsLabels: Record<number, string> = {
    1: 'Target School',
    2: 'Alert Methods',
    3: 'Alert Timing',
    4: 'Alert Content',
    5: 'Review',
  };
  readonly stepCount = 5;
  // Signals, as all the composer's drawn state: the steps redraw however they change.
  private readonly step = signal(1);
  private readonly panel = signal<ContentPanel>('');
  private readonly marksShown = signal(false);
  /** Whether a send is on its way: the button waits for its answer. */
  readonly sending = signal(false);
  targetSchoolID: number | string = 1;
  /** What the school allows; it arrives after the composer opens. */
  readonly sendingMethods = signal(new SendingMethod());
  /** The school's alert categories, once they have arrived. */
  readonly availableCats = signal<AlertCategory[]>([]);
  readonly gcdLevel = isGcdLevel(this.districtCtrl.activeGCD);
  readonly gcdid = gcdNumber(this.districtCtrl.activeGCD);
  readonly gcdType = String(this.districtCtrl.activeGCD['type'] ?? '');
  sendAlertForm!: AlertForm;

  ngOnInit(): void {
    this.targetSchoolID = this.districtCtrl.activeSchool?.id ?? 1;
    // The form has to exist before the loaders start, because their results are written into its
    // controls.
    this.sendAlertForm = buildAlertForm(new Date(), this.targetSchoolID);
    wireAlertForm(this.sendAlertForm, this.destroyRef);
    this.sendAlertForm.controls.selectedSchool.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((id) => {
        this.targetSchoolID = id;
        this.renderAlerts();
      });
    this.renderAlerts();
  }

  get currentFormPart(): number {
    return this.step();
  }
  set currentFormPart(step: number) {
    this.step.set(step);
  }

  /** The content panel open in step 4. */
  get currentAlertContent(): ContentPanel {
    return this.panel();
  }
  set currentAlertContent(panel: ContentPanel) {
    this.panel.set(panel);
  }

  /** Whether the error marks show: from the first arrival at the review on. */
  get checkValid(): boolean {
    return this.marksShown();
  }
  set checkValid(shown: boolean) {
    this.marksShown.set(shown);
  }

  get schools(): SchoolInfo[] {
    return this.districtCtrl.getSchools();
  }

  get stepLabel(): string {
    return `${this.formPartsLabels[this.currentFormPart]} (${this.currentFormPart}/${this.stepCount})`;
  }

  /** The wide toggles' label: the whole district, or the whole GCD in view. */
  get wideLabel(): string {
    // A GCD whose type is X gives "X Wide".
    return this.gcdLevel ? `${this.gcdType} Wide` : 'District Wide';
  }

  get pushAudiences(): { value: PushAudience; label: string }[] {
    const all: { value: PushAudience; label: string }[] = [
      { value: 'category', label: 'Subscriber Category Only' },
    ];
    // The two school audiences make no sense without a single school in view, so a GCD offers just
    // category and wide.
    if (!this.gcdLevel) {
      all.push(
        { value: 'admin', label: 'Current School Admins Only' },
        { value: 'school', label: 'Current School Wide' },
      );
    }
    all.push({ value: 'district', label: this.wideLabel });
    return all;
  }

  /** Which method rows step 2 shows. */
  get shownRows(): Record<
    'site' | 'sms' | 'email' | 'push' | 'facebook' | 'twitter' | 'phonecall',
    boolean
  > {
    const allows = (site: Parameters<SendingMethod['allows']>[0], gcd: typeof site) =>
      this.sendingMethods().allows(this.gcdLevel ? gcd : site);
    return {
      site: true,
      sms: allows('smsAlert', 'gcdSmsAlert'),
      email: allows('emailAlert', 'gcdEmailAlert'),
      push: allows('pushAlert', 'gcdPushAlert'),
      facebook: !this.gcdLevel,
      twitter: !this.gcdLevel,
      phonecall: this.phoneCtrl.phoneConfig?.allowsCalls === true,
    };
  }

  private value(name: keyof AlertForm['controls']): unknown {
    return this.sendAlertForm.controls[name].value;
  }

  isPlatformAlert(): boolean {
    // Covers the same methods as SUBJECT_METHODS in the form file. The two must stay in step, so
    // that the panel opened first is the one whose fields are required.
    return this.value('emailAlert') === true || this.value('siteAlert') === true;
  }

  isMobileAlert(): boolean {
    // Lists the same names as CONTENT2_METHODS, the methods that make the short text required.
    return ['pushAlert', 'smsAlert', 'twitterAlert', 'facebookAlert'].some(
      (name) => this.value(name as keyof AlertForm['controls']) === true,
    );
  }

  isPhonecallAlert(): boolean {
    return this.value('phonecallAlert') === true;
  }

  /** Whether a control holds a "required" error (the marks of step 4). */
  lacks(name: 'content' | 'subject' | 'content2'): boolean {
    // The error exists only while a method that needs the text is on, since the form's wiring adds
    // and removes the rule.
    return this.sendAlertForm.controls[name].hasError('required');
  }

  get phonecallUnfinished(): boolean {
    return this.sendAlertForm.controls.phonecallContent.hasError('phonecallRequired');
  }

  /** The review's chip pairs: each method that is on with its scope, in the site's order. */
  get reviewChips(): { method: string; scope: string; wide: boolean }[] {
    const c = this.sendAlertForm.controls;
    // Each row holds on, wide, the method's label and its scope when not wide. SMS on with its
    // wide toggle off gives the chip pair "SMS" and "Category".
    const rows: [boolean, boolean, string, string][] = [
      [c.siteAlert.value, c.siteAlertDistrict.value, 'Site Alert', 'Site'],
      [c.smsAlert.value, c.smsAlertDistrict.value, 'SMS', 'Category'],
      [c.facebookAlert.value, c.facebookAlertDistrict.value, 'Facebook Post', 'Site'],
      [c.twitterAlert.value, c.twitterAlertDistrict.value, 'Twitter Post', 'Category'],
      [c.emailAlert.value, c.emailAlertDistrict.value, 'Email', 'Category'],
      [c.phonecallAlert.value, c.phonecallAlertDistrict.value, 'Phone Call', 'Category'],
    ];
    const chips = rows
      .filter(([on]) => on)
      .map(([, wide, method, narrow]) => ({
        method,
        wide,
        scope: wide ? 'District Wide' : narrow,
      }));
    // Push has an audience in place of a wide toggle, so its chip comes last and shows the
    // audience value itself, such as "category".
    if (c.pushAlert.value) {
      chips.push({ method: 'Push Message', wide: false, scope: c.pushAlertMethod.value });
    }
    return chips;
  }

  /** Reloads what the target school offers: categories, allowed methods, phone options. */
  renderAlerts(): void {
    // The three loads run side by side and none is awaited. Each handles its own failure, so one
    // that fails does not stop the others.
    void this.setupAvailableCategories();
    void this.setupSendingMethods();
    void this.loadPhoneOptions();
  }

  async setupAvailableCategories(): Promise<void> {
    try {
      const cats = await this.alertsCtrl.getCategories(this.targetSchoolID, this.gcdid);
      this.availableCats.set(cats);
      this.sendAlertForm.controls.targetCategory.setValue(cats.length ? cats[0].ID : 0);
    } catch (err) {
      // A failed list leaves the categories as they were.
      console.warn('Alert categories not loaded:', err);
    }
  }

  async setupSendingMethods(): Promise<void> {
    try {
      const methods = await this.alertsCtrl.getSendingMethods(this.targetSchoolID);
      if (methods) {
        this.sendingMethods.set(methods);
        this.turnOffHiddenMethods();
      }
    } catch (err) {
      // The flags stay as they were (at first every method is allowed).
      console.warn('Alert settings not loaded:', err);
    }
  }

  /** A method whose row is hidden cannot be seen to be on, so it is not sent either. */
  turnOffHiddenMethods(): void {
    // Read once, since the getter builds a new object on every access. The site alert is missing
    // from the pairs below because its row always shows.
    const rows = this.shownRows;
    const controls = this.sendAlertForm.controls;
    const pairs: [boolean, keyof AlertForm['controls']][] = [
      [rows.sms, 'smsAlert'],
      [rows.email, 'emailAlert'],
      [rows.push, 'pushAlert'],
      [rows.facebook, 'facebookAlert'],
      [rows.twitter, 'twitterAlert'],
      [rows.phonecall, 'phonecallAlert'],
    ];
    for (const [shown, name] of pairs) {
      if (!shown && controls[name].value === true) {
        // Setting the control, and not just its value in the rows, lets the form's wiring clear
        // the wide toggle and lift the text rules too.
        controls[name].setValue(false);
      }
    }
  }

  async loadPhoneOptions(): Promise<void> {
    const phone = this.phoneCtrl;
    // Recordings and settings are left to finish on their own, so a failure in either does not
    // keep the language entries from being built.
    phone.getRecordings().catch((err) => console.warn('Recordings not loaded:', err));
    phone
      .getPhoneConfig()
      .then(() => this.turnOffHiddenMethods())
      .catch((err) => console.warn('Phone settings not loaded:', err));
    try {
      await phone.getLanguageList();
      await phone.getSubscriberLanguagesSpoken();
      // Reads the languages from the service and not from a returned value, so it has to come
      // after both awaits.
      this.setupPhoneForm();
    } catch (err) {
      // Without the languages no entry can be built; the next school change asks again.
      console.warn('Phone languages not loaded:', err);
    }
  }

  /** One entry per spoken language, built once per composer. */
  setupPhoneForm(): void {
    const control = this.sendAlertForm.controls.phonecallContent;
    // Existing entries are kept, so a change of school does not wipe what the user has filled in.
    // An empty language list leaves the control empty, and the next load may still build the
    // entries.
    if (control.value.length > 0 || !this.phoneCtrl.subscriberLanguagesSpoken) {
      return;
    }
    control.setValue(this.phoneCtrl.subscriberLanguagesSpoken.map((l) => newEntry(l.code)));
  }

  nextPage(): void {
    if (this.currentFormPart >= this.stepCount) {
      return;
    }
    this.currentFormPart += 1;
    if (this.currentFormPart === 4) {
      // The first match wins: with e-mail and SMS both on, the HTML message opens. The choice is
      // made anew each time the user comes from step 3.
      this.currentAlertContent = this.isPlatformAlert()
        ? 'htmlMessage'
        : this.isMobileAlert()
          ? 'alertContent'
          : this.isPhonecallAlert()
            ? 'phonecall'
            : '';
    }
    if (this.currentFormPart === 5) {
      // Stays on when the user goes back, so the marks are visible while the fields are being
      // corrected.
      this.checkValid = true;
    }
  }

  previousPage(): void {
    if (this.currentFormPart > 1) {
      this.currentFormPart -= 1;
    }
  }

  openPanel(panel: unknown): void {
    // The argument is unknown and checked here, so a value that names no panel leaves the current
    // one open.
    if (panel === 'htmlMessage' || panel === 'alertContent' || panel === 'phonecall') {
      this.currentAlertContent = panel;
    }
  }

  async sendAlert(): Promise<void> {
    if (this.sending()) {
      return;
    }
    if (!this.sendAlertForm.valid) {
      await this.toasts.show('Failed To Send. Please Recheck The Fields.', 3000, 'top');
      return;
    }
    this.sending.set(true);
    const values = this.sendAlertForm.getRawValue();
    const now = new Date();
    const school = this.districtCtrl.getSchoolByID(this.targetSchoolID);
    const fields = sendFields(
      values,
      { schoolID: this.targetSchoolID, shortName: school?.shortName ?? '', gcdid: this.gcdid },
      alertWindow(values.alertTiming, values.startAlertTime, values.endAlertTime, now),
      now,
    );
    let sent: boolean | 'failed';
    try {
      sent = await this.alertsCtrl.send(fields);
    } catch (err) {
      // No answer, an HTTP error or a reply that is not JSON: the user hears of it below.
      console.warn('Alert not sent:', err);
      sent = 'failed';
    }
    this.sending.set(false);
    if (sent === true) {
      await this.confirmSent();
    } else {
      await this.reportNotSent(sent === false ? SEND_REFUSED : SEND_FAILED);
    }
  }

  private async confirmSent(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Alert Sent',
      subHeader: 'Your Alert Has Been Sent!',
      buttons: [{ text: 'Dismiss', role: 'cancel' }],
    });
    await alert.present();
    // Closing only once the alert has gone: two overlays leaving at once leave
    // the screen below marked hidden from assistive technology.
    await alert.onDidDismiss();
    await this.close();
  }

  private async reportNotSent(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Alert Not Sent',
      message,
      buttons: ['OK'],
    });
    // Dismissal is neither awaited nor followed by closing, so the composer stays open with its
    // entries.
    await alert.present();
  }

  async close(): Promise<void> {
    // Looks up the nearest modal around the host element. Outside a modal the result is null and
    // nothing is dismissed.
    const modal = this.host.nativeElement.closest<ModalElement>('ion-modal');
    await modal?.dismiss();
  }
}
