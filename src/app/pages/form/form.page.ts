import { Component, OnDestroy, OnInit, inject } from '@angular/core';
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
  isSet,
  optionsOf,
  purchaseLabel,
  questionById,
  textOf,
} from '../../services/content/forms/form-definition';
import { FormsService } from '../../services/content/forms/forms.service';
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
  form?: FormDefinition;
  layout: FormRow[] = [];
  isLoaded = false;
  /** Whether the definition could not be had; the screen then says so. */
  loadFailed = false;
  /** Whether a submission is on its way: a second tap sends nothing. */
  submitting = false;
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
    return textOf(this.form?.form_settings.DATA.Title);
  }

  get submitText(): string {
    return textOf(this.form?.form_settings.DATA.SubmitText);
  }

  async loadForm(): Promise<void> {
    this.loadFailed = false;
    this.loading = this.openLoading();
    try {
      this.processForm(await this.formsCtrl.getForm(this.id));
      this.isLoaded = true;
    } catch (err) {
      // RequestError: no reply, an error status, or no definition in the reply.
      console.warn(`Form ${this.id} not loaded:`, err instanceof Error ? err.message : err);
      this.loadFailed = true;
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
    this.form = form;
    this.layout = formLayout(form);
  }

  getQuestionDataByID(id: unknown): FormEntry {
    return this.form ? questionById(this.form, id) : {};
  }

  options(question: FormEntry): FormOption[] {
    return this.form ? optionsOf(this.form, question) : [];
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
    return !isSet(entry.Optional);
  }

  isSet(flag: unknown): boolean {
    return isSet(flag);
  }

  /** The controls of the form element, by name, in screen order. */
  controlsOf(siteForm: NgForm): FormControlValue[] {
    return Object.entries(siteForm.controls).map(([name, control]) => [name, control.value]);
  }

  processSubmission(siteForm: NgForm): string[] {
    return this.form ? unansweredRequired(this.controlsOf(siteForm), this.form) : [];
  }

  async submit(siteForm: NgForm): Promise<void> {
    if (!this.form || this.submitting) {
      return;
    }
    const missing = this.processSubmission(siteForm);
    if (missing.length > 0) {
      await this.messageBox.alert(requiredMessage(missing.length));
      return;
    }
    this.submitting = true;
    try {
      const reply = await this.formsCtrl.submit(this.form, this.controlsOf(siteForm));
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
      this.submitting = false;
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
