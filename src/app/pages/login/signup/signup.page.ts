import { Component, ElementRef, inject, signal } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  business,
  call,
  eye,
  eyeOff,
  informationCircle,
  lockClosed,
  mail,
  person,
} from 'ionicons/icons';

import { DistrictInfoService } from '../../../services/district-info/district-info.service';
import { SchoolInfo } from '../../../services/district-info/schools';
import { ToastService } from '../../../services/toast/toast.service';
import { UserError, UserService } from '../../../services/user/user.service';
import { closeScreen } from '../modal-close';
import { signupFailure } from './signup-form';

addIcons({ arrowBack, business, call, eye, eyeOff, informationCircle, lockClosed, mail, person });

/** Creates an account; closes with `userDidRegister` true once it exists. */
@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrls: ['./signup.page.scss'],
  standalone: false,
})
export class SignupPage {
  private readonly userCtrl = inject(UserService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly toasts = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Whether both password inputs show their text. */
  readonly showPassword = signal(false);
  readonly schoolList: SchoolInfo[] = this.districtCtrl.getSchools();
  readonly form = inject(FormBuilder).nonNullable.group({
    email: '',
    password: '',
    passwordValidate: '',
    phone: '',
    fullName: '',
    school: '',
  });
  /** The two password inputs, masked and shown together. */
  readonly passwordFields = [
    { label: 'Password', control: 'password' },
    { label: 'Retype Password', control: 'passwordValidate' },
  ] as const;
  /** Whether a registration is on its way; a second tap sends nothing. */
  readonly registering = signal(false);

  toggleShowPassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  /** The first failing test of the form as its toast text, or null. */
  validateForm(): string | null {
    return signupFailure(this.form.getRawValue());
  }

  async register(): Promise<void> {
    if (this.registering()) {
      return;
    }
    const failure = this.validateForm();
    if (failure) {
      void this.toasts.show(failure, 3000, 'bottom');
      return;
    }
    this.registering.set(true);
    const { email, password, phone, fullName, school } = this.form.getRawValue();
    try {
      await this.userCtrl.register(email, password, phone, fullName, school);
      void this.toasts.show('Account Created!', 3000, 'bottom');
      await closeScreen(this.host, this.navCtrl, { userDidRegister: true });
    } catch (err) {
      if (err instanceof UserError) {
        void this.toasts.show(err.message, 3000, 'bottom');
      } else {
        // No reply: nothing is shown and the form stays as typed.
        console.warn('Sign-up request failed:', err instanceof Error ? err.message : err);
      }
    } finally {
      this.registering.set(false);
    }
  }

  async cancel(): Promise<void> {
    await closeScreen(this.host, this.navCtrl);
  }

  schoolValue(school: SchoolInfo): string {
    return String(school.id);
  }
}
