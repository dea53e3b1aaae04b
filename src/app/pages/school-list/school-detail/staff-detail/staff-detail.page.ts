import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { ChatService } from '../../../../services/chat/chat.service';
import { isFlagSet } from '../../../../services/content/server-flag';
import { DistrictInfoService } from '../../../../services/district-info/district-info.service';
import { GcdRecord } from '../../../../services/district-info/gcd-record';
import { modalScreens } from '../../../../services/modal-screens/screens';
import { ModalScreensService } from '../../../../services/modal-screens/modal-screens.service';
import { JsonRecord, isRecord } from '../../../../services/request/json-record';
import { UserService } from '../../../../services/user/user.service';
import { mailAddress } from '../contact-links';
import { textOf } from '../directory-groups';
import { sitePath } from '../site-links';
import { ToastService } from '../../../../services/toast/toast.service';

export const CHAT_FAILED_TEXT = 'The chat could not be started. Please try again.';

/** One staff member: photo, contact details, a chat with them, and their classes and departments. */
@Component({
  selector: 'app-staff-detail',
  templateUrl: './staff-detail.page.html',
  styleUrls: ['./staff-detail.page.scss'],
  standalone: false,
})
export class StaffDetailPage {
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly chatCtrl = inject(ChatService);
  private readonly userCtrl = inject(UserService);
  private readonly modalScreens = inject(ModalScreensService);
  private readonly toasts = inject(ToastService);
  private readonly router = inject(Router);

  /** The staff member in view, as the school detail handed it over. */
  readonly activeStaff?: JsonRecord = this.districtCtrl.activeStaffMember;
  readonly textOf = textOf;
  /** Whether a chat is being started: a second tap waits for the first. */
  readonly startingChat = signal(false);

  get name(): string {
    const staff = this.activeStaff;
    return staff ? `${textOf(staff['firstName'])} ${textOf(staff['lastName'])}`.trim() : '';
  }

  get photoAddress(): string | null {
    return sitePath(
      this.activeStaff?.['profileURL'],
      this.districtCtrl.district?.districtURL ?? '',
    );
  }

  get mailLink(): string | null {
    return mailAddress(this.activeStaff?.['email']);
  }

  get gcdList(): GcdRecord[] {
    const list = this.activeStaff?.['gcdList'];
    return Array.isArray(list) ? (list.filter(isRecord) as GcdRecord[]) : [];
  }

  /** "Message Me" follows the app's active school, not the staff member's. */
  get chatOffered(): boolean {
    return (
      isFlagSet(this.districtCtrl.activeSchool?.chatIsEnabled) &&
      !!textOf(this.activeStaff?.['UserID'])
    );
  }

  /**
   * Starts (or finds) the personal chat with the staff member and opens it.
   * A signed-out user is asked to sign in first.
   */
  async chatWithUser(): Promise<void> {
    const theirID = textOf(this.activeStaff?.['UserID']);
    if (this.startingChat() || !theirID) {
      return;
    }
    this.startingChat.set(true);
    try {
      if (!this.userCtrl.user?.loggedIn) {
        await this.modalScreens.open(modalScreens.login);
        if (!this.userCtrl.user?.loggedIn) {
          return;
        }
      }
      const chat = await this.chatCtrl.startChat(theirID);
      await this.chatCtrl.viewChat(String(chat.id));
    } catch (err) {
      // The site did not start the chat: the profile stays and says so.
      console.warn('Chat start failed:', err);
      await this.toasts.show(CHAT_FAILED_TEXT, 3000, 'top');
    } finally {
      this.startingChat.set(false);
    }
  }

  showGCDDetails(gcd: GcdRecord): void {
    this.districtCtrl.activeGCD = gcd;
    void this.router.navigateByUrl('/gcd-details');
  }
}
