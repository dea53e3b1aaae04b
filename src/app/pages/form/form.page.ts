import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { NgForm } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController, LoadingController, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { InAppBrowserService } from '../../native/in-app-browser.service';
import { MessageBoxService } from '../../native/message-box.service';
import { absoluteSources } from '../module-detail/absolute-sources';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import {
  FormControlValue,
  OTHER_CHOICE,
  controlNames,
  requiredMessage,
  unansweredRequired,
} from '../../services/content/forms/form-answers';
import {
  FormDefinition,
  FormEntry,
  FormOption,
  FormRow,
  formLayout,
  optionsOf,
  purchaseLabel,
  questionById,
  textOf,
} from '../../services/content/forms/form-definition';
import { FormsService } from '../../services/content/forms/forms.service';
import { isFlagSet } from '../../services/content/server-flag';
import { siteAddress } from '../../services/icon-router/icon-address';

addIcons({ arrowBack });

export const FAILED_SUBMISSION = 'Something went wrong. Please reload the app and try again.';

/** One of the site's forms, built from its definition, filled in and sent back. */
@Component({
  selector: 'app-form',
  templateUrl: './form.page.html',
  styleUrls: ['./form.page.scss'],
  standalone: false,
})
export class FormPage implements OnInit, OnDestroy {
  private readonly formsCtrl = inject(FormsService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly route = inject(ActivatedRoute);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  private readonly messageBox = inject(MessageBoxService);
  private readonly browser = inject(InAppBrowserService);

  readonly names = controlNames;
  readonly otherChoice = OTHER_CHOICE;

  id = '';
  readonly form = signal<FormDefinition | undefined>(undefined);
  readonly layout = signal<FormRow[]>([]);
  readonly isLoaded = signal(false);
  /** Whether the definition could not be had; the screen then says so. */
  readonly loadFailed = signal(false);
  /** Whether a submission is on its way: a second tap sends nothing. */
  readonly submitting = signal(false);
  /** Purchase and donation answers, by control name. */
  answers: Record<string, unknown> = {};

  private loading?: Promise<HTMLIonLoadingElement>;
  private left = false;

  ngOnInit(): void {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    void this.loadForm();
  }

  ngOnDestroy(): void {
    this.left = true;
    void this.closeLoading();
  }

  get title(): string {
    return textOf(this.form()?.form_settings.DATA.Title);
  }

  get submitText(): string {
    return textOf(this.form()?.form_settings.DATA.SubmitText);
  }

  async loadForm(): Promise<void> {
    this.loadFailed.set(false);
    this.loading = this.openLoading();
    try {
      this.processForm(await this.formsCtrl.getForm(this.id));
      this.isLoaded.set(true);
    } catch (err) {
      // RequestError: no reply, an error status, or no definition in the reply.
      console.warn(`Form ${this.id} not loaded:`, err instanceof Error ? err.message : err);
      this.loadFailed.set(true);
    }
    await this.closeLoading();
  }

  processForm(form: FormDefinition): void {
    const site = this.districtCtrl.district?.districtURL ?? '';
    // Relative pictures of the descriptions are the site's, not the app's.
    for (const entry of form.form_questions) {
      if (typeof entry.Description === 'string') {
        entry.Description = absoluteSources(entry.Description, site);
      }
    }
    this.form.set(form);
    this.layout.set(formLayout(form));
  }

  getQuestionDataByID(id: unknown): FormEntry {
    const form = this.form();
    return form ? questionById(form, id) : {};
  }

  options(question: FormEntry): FormOption[] {
    const form = this.form();
    return form ? optionsOf(form, question) : [];
  }

  purchaseLabel(option: FormOption): string {
    return purchaseLabel(option);
  }

  text(value: unknown): string {
    return textOf(value);
  }

  /** The input type of an answer on one line: a date, or a text unless the question is multiline. */
  lineType(entry: FormEntry): 'date' | 'text' | null {
    if (entry.Type === 'datepicker') {
      return 'date';
    }
    return entry.DisplayType === 'multiline' ? null : 'text';
  }

  isRequired(entry: FormEntry): boolean {
    return !isFlagSet(entry.Optional);
  }

  isSet(flag: unknown): boolean {
    return isFlagSet(flag);
  }

  /** The controls of the form element, by name, in screen order. */
  controlsOf(siteForm: NgForm): FormControlValue[] {
    return Object.entries(siteForm.controls).map(([name, control]) => [name, control.value]);
  }

  processSubmission(siteForm: NgForm): string[] {
    const form = this.form();
    return form ? unansweredRequired(this.controlsOf(siteForm), form) : [];
  }

  async submit(siteForm: NgForm): Promise<void> {
    const form = this.form();
    if (!form || this.submitting()) {
      return;
    }
    const missing = this.processSubmission(siteForm);
    if (missing.length > 0) {
      await this.messageBox.alert(requiredMessage(missing.length));
      return;
    }
    this.submitting.set(true);
    try {
      const reply = await this.formsCtrl.submit(form, this.controlsOf(siteForm));
      if (!reply.success) {
        await this.messageBox.alert(FAILED_SUBMISSION);
      } else if (reply.isPayForm) {
        await this.openPayment(reply.url);
      } else {
        await this.showSuccess();
      }
    } catch (err) {
      // RequestError: no reply or no JSON; told like a refusal, and the answers stay.
      console.warn('Form not sent:', err instanceof Error ? err.message : err);
      await this.messageBox.alert(FAILED_SUBMISSION);
    } finally {
      this.submitting.set(false);
    }
  }

  private async openPayment(path: string): Promise<void> {
    // A pay form's reply without a payment page is no answer to go on with.
    const address = path ? siteAddress(path, this.districtCtrl.district?.districtURL ?? '') : null;
    if (!address || !(await this.browser.open(address))) {
      console.warn('Payment page not opened:', path);
      await this.messageBox.alert(FAILED_SUBMISSION);
    }
  }

  private async showSuccess(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Success',
      message: 'Thank you! Your form has been successfully submitted!',
      buttons: [{ text: 'Okay', handler: () => void this.navCtrl.navigateRoot('/home') }],
    });
    await alert.present();
  }

  private async openLoading(): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingCtrl.create({ message: 'Loading Form' });
    if (!this.left) {
      await loading.present();
    }
    return loading;
  }

  /** Closes the indicator once it is up, however early the reply came. */
  private async closeLoading(): Promise<void> {
    const opening = this.loading;
    this.loading = undefined;
    if (!opening) {
      return;
    }
    try {
      await (await opening).dismiss();
    } catch (err) {
      // The overlay refuses while the page is torn down; it goes with the page.
      console.warn('Loading indicator not closed:', err instanceof Error ? err.message : err);
    }
  }
}
