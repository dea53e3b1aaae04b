/*
 * Leads the user through a password reset: look up the delivery methods for an email, send a code,
 * check it, save the new password. Each tap enters through `next`, which holds the `busy` guard
 * and hands over to `runStep`; that one acts on the current `step` and moves it according to the
 * reply. The typed texts are plain fields read when a step runs, and the email goes along with
 * each of the four requests. A request that throws leaves the step where it was.
 */
import { Component, ElementRef, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, lockOpen } from 'ionicons/icons';

import { MessageBoxService } from '../../../native/message-box.service';
import { isFlagSet, replySucceeded } from '../../../services/content/server-flag';
import { JsonRecord } from '../../../services/request/json-record';
import { UserService } from '../../../services/user/user.service';
import { closeScreen } from '../modal-close';

addIcons({ arrowBack, lockOpen });

export type ResetStep = 1 | 2 | 3 | 4;

/**
 * Keyed by `ResetStep`, so the compiler demands an entry here and in `STEP_BUTTON` for each step
 * that is added.
 */
const STEP_TEXT: Record<ResetStep, string> = {
  1: '1. No problem! Type in your email to get started!',
  2: '2. Select reset method.',
  3: '3. Type in the code you received.',
  4: '',
};

const STEP_BUTTON: Record<ResetStep, string> = {
  1: 'Next',
  2: 'Send Code',
  3: 'Verify',
  4: 'Save',
};

/** The four-step password reset with a one-time code. */
@Component({
  selector: 'app-forgotpw',
  templateUrl: './forgotpw.page.html',
  styleUrls: ['./forgotpw.page.scss'],
  standalone: false,
})
export class ForgotpwPage {
  private readonly userCtrl = inject(UserService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly navCtrl = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly step = signal<ResetStep>(1);
  /**
   * Both stay false until step 1 has been accepted and its reply read.
   */
  readonly otpOptions = signal({ email: false, phone: false });
  selectedOTPMethod = 'email';
  email = '';
  userOTPCode = '';
  newPassword = '';
  newPasswordConfirm = '';
  /** Whether the current step's request or message is pending; a second tap does nothing. */
  readonly busy = signal(false);

  get stepText(): string {
    return STEP_TEXT[this.step()];
  }

  get buttonText(): string {
    return STEP_BUTTON[this.step()];
  }

  /** Performs the current step once; taps while it runs are ignored, so no step is skipped. */
  async next(): Promise<void> {
    if (this.busy()) {
      return;
    }
    // Set before the first await, so a second tap finds it true even when it follows immediately.
    this.busy.set(true);
    try {
      await this.runStep();
    } catch (err) {
      // No reply: the step stays and a further tap repeats it.
      console.warn('Password reset request failed:', err instanceof Error ? err.message : err);
    } finally {
      this.busy.set(false);
    }
  }

  async cancel(): Promise<void> {
    await closeScreen(this.host, this.navCtrl);
  }

  private async runStep(): Promise<void> {
    switch (this.step()) {
      case 1: {
        const reply = await this.userCtrl.getOTPMethods(this.email);
        if (succeeded(reply)) {
          this.otpOptions.set({
            email: isFlagSet(reply['email']),
            phone: isFlagSet(reply['phone']),
          });
          this.step.set(2);
        } else {
          await this.messageBox.alert('Not a valid email!');
        }
        return;
      }
      case 2: {
        // A refusal shows no message and keeps step 2, so the next tap asks for a code again.
        if (succeeded(await this.userCtrl.generateOTP(this.email, this.selectedOTPMethod))) {
          this.step.set(3);
        }
        return;
      }
      case 3: {
        if (succeeded(await this.userCtrl.validateOTP(this.email, this.userOTPCode))) {
          this.step.set(4);
        } else {
          // Awaited before the step moves, so the screen behind the message stays on step 3 until
          // the user confirms. Step 2 then lets them request a new code.
          await this.messageBox.alert('Incorrect verrification code! Please try again!');
          this.step.set(2);
        }
        return;
      }
      case 4: {
        // The emptiness test is needed besides the comparison, since two empty fields are equal.
        // Nothing is sent in either case.
        if (!this.newPassword || this.newPassword !== this.newPasswordConfirm) {
          await this.messageBox.alert('Your passwords do not match!');
          return;
        }
        if (succeeded(await this.userCtrl.resetPassword(this.email, this.newPassword))) {
          await this.messageBox.alert('Your password has been successfully reset!');
          this.step.set(1);
          await closeScreen(this.host, this.navCtrl);
        } else {
          await this.messageBox.alert('Something went wrong. Please try again later!');
        }
        return;
      }
    }
  }
}

/** Whether a step's reply says it was done; a reply without `success` was not. */
function succeeded(reply: JsonRecord): boolean {
  return replySucceeded(reply) === true;
}
