import { Component, OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { InAppBrowserService } from '../../../../native/in-app-browser.service';
import { CoreModule } from '../../../../services/content/core-module';
import {
  PushRecord,
  SignedOutError,
  SubscriptionsMgrService,
} from '../../../../services/content/subscriptions-mgr.service';
import { DistrictInfoService } from '../../../../services/district-info/district-info.service';
import {
  GcdRecord,
  gcdNumber,
  gcdSchool,
  gcdText,
} from '../../../../services/district-info/gcd-record';
import { gcdCodeText } from '../../../../services/gcd-code/gcd-code';
import { GcdCodeService } from '../../../../services/gcd-code/gcd-code.service';
import { siteAddress } from '../../../../services/icon-router/icon-address';
import { ModalScreensService } from '../../../../services/modal-screens/modal-screens.service';
import { modalScreens } from '../../../../services/modal-screens/screens';
import { isFlagSet } from '../../../../services/content/server-flag';
import { UserService } from '../../../../services/user/user.service';
import { sitePath } from '../site-links';
import { drawQRCode, qrPictureAsJpeg } from './qr-picture';
import { ToastService } from '../../../../services/toast/toast.service';

export const ALERT_RELOAD_DELAY_MS = 1000;
export const SUBSCRIBE_FAILED_TEXT = 'Your subscription could not be changed. Please try again.';
export const SETTINGS_FAILED_TEXT = 'The alert settings could not be loaded. Please try again.';
export const DOWNLOAD_FAILED_TEXT = 'The QR code could not be saved. Please try again.';
export const ALERTS_FAILED_TEXT = 'The recent alerts could not be loaded.';

/** One group, class or department: its owner, alerts, subscription, QR code and pages. */
@Component({
  selector: 'app-gcd-detail',
  templateUrl: './gcd-detail.page.html',
  styleUrls: ['./gcd-detail.page.scss'],
  standalone: false,
})
export class GcdDetailPage implements OnDestroy {
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly subscriptionCtrl = inject(SubscriptionsMgrService);
  private readonly userCtrl = inject(UserService);
  private readonly modalScreens = inject(ModalScreensService);
  private readonly gcdCodes = inject(GcdCodeService);
  private readonly browser = inject(InAppBrowserService);
  private readonly toasts = inject(ToastService);
  private readonly router = inject(Router);

  /** The GCD in view: the very record the opener put in the active slot. */
  readonly activeGCD: GcdRecord = this.districtCtrl.activeGCD;
  /** The QR code's text, made once from the record. */
  readonly gcdData = gcdCodeText(this.activeGCD);
  readonly gcdID = gcdNumber(this.activeGCD);
  readonly schoolID = gcdSchool(this.activeGCD);
  readonly gcdText = gcdText;
  readonly subscribedToGCD = signal(false);
  readonly recentAlerts = signal<PushRecord[]>([]);
  readonly alertsError = signal('');
  /** The drawn QR code as a picture address. */
  readonly qrImage = signal('');
  /** Whether a subscription change is under way: the buttons wait for it. */
  readonly subscriptionBusy = signal(false);
  /** Whether the QR picture is being stored. */
  readonly downloading = signal(false);
  private reloadTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  constructor() {
    if (this.hasGcd) {
      void this.loadGCDAlerts();
      void this.loadGCDSubscription();
      void this.drawCode();
    }
  }

  /** Whether a GCD was handed over at all (not the whole site's `{ id: 0 }`). */
  get hasGcd(): boolean {
    const id = Number(this.gcdID);
    return Number.isInteger(id) && id > 0;
  }

  get title(): string {
    const type = gcdText(this.activeGCD.type);
    return `${type.charAt(0).toUpperCase()}${type.slice(1)} Details`;
  }

  get signedIn(): boolean {
    return this.userCtrl.user?.loggedIn === true;
  }

  get ownerPicture(): string | null {
    const owner = gcdText(this.activeGCD.userID);
    return owner
      ? siteAddress(
          `/images/getProfilePicture.cfm?id=${encodeURIComponent(owner)}`,
          this.districtURL,
        )
      : null;
  }

  /** Whether the user may post alerts here: an administrator, or the GCD's owner. */
  get canPostAlert(): boolean {
    const user = this.userCtrl.user;
    if (!user?.loggedIn) {
      return false;
    }
    const owner = gcdText(this.activeGCD.userID);
    return isFlagSet(user.isAdmin) || (owner !== '' && user.UserID === `user_${owner}`);
  }

  /** Back from the events or the web page: the alert button and composer see this GCD again. */
  ionViewWillEnter(): void {
    if (this.hasGcd) {
      this.districtCtrl.activeGCD = this.activeGCD;
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.reloadTimer);
    // Another GCD screen may have taken the slot meanwhile; only this one's own record is reset.
    if (this.districtCtrl.activeGCD === this.activeGCD) {
      this.districtCtrl.resetActiveGCD();
    }
  }

  async loadGCDSubscription(): Promise<void> {
    if (!this.signedIn) {
      return;
    }
    try {
      const record = await this.subscriptionCtrl.getGCDSubscription(
        this.schoolID as number | string,
        this.gcdID as number | string,
      );
      if (record && !Array.isArray(record) && !this.subscriptionBusy()) {
        this.subscribedToGCD.set(isFlagSet(record.subscribed));
      }
    } catch (err) {
      // The button keeps its state; the next change asks the site anyway.
      console.warn('GCD subscription state failed:', err);
    }
  }

  async loadGCDAlerts(): Promise<void> {
    try {
      this.recentAlerts.set(
        await this.subscriptionCtrl.getPushHistory(this.gcdID as number | string),
      );
      this.alertsError.set('');
    } catch (err) {
      // Said in place of the pager, which keeps what it had.
      console.warn('GCD push history failed:', err);
      this.alertsError.set(ALERTS_FAILED_TEXT);
    }
  }

  /**
   * Subscribes to every channel of the GCD's alerts, or unsubscribes. The
   * button turns at once and waits for the reply; a refused change turns it
   * back and says so. A change made stands, whether or not the state read
   * after it came.
   */
  async toggleGCDSubscriptions(unsubscribe: boolean): Promise<void> {
    if (this.subscriptionBusy()) {
      return;
    }
    this.subscriptionBusy.set(true);
    const before = this.subscribedToGCD();
    this.subscribedToGCD.set(!unsubscribe);
    const channel = unsubscribe ? 0 : 1;
    try {
      await this.subscriptionCtrl.updateModSubscription(
        CoreModule.Alert,
        this.schoolID as number | string,
        this.gcdID as number | string,
        0,
        true,
        unsubscribe,
        channel,
        channel,
        channel,
        channel,
      );
    } catch (err) {
      this.subscribedToGCD.set(before);
      // A signed-out user has already been asked to sign in.
      if (!(err instanceof SignedOutError)) {
        await this.toast(SUBSCRIBE_FAILED_TEXT);
      }
    } finally {
      this.subscriptionBusy.set(false);
    }
  }

  /** Opens the channels of the GCD's alert categories; the state is asked again afterwards. */
  async editSubscriptions(): Promise<void> {
    let categories;
    try {
      const state = await this.subscriptionCtrl.getSchoolsModSubscription(
        CoreModule.Alert,
        true,
        this.gcdID as number | string,
      );
      categories = state.availableCategories;
    } catch (err) {
      // Without the categories there is nothing to show.
      console.warn('GCD alert categories failed:', err);
      await this.toast(SETTINGS_FAILED_TEXT);
      return;
    }
    await this.modalScreens.open(modalScreens.subscriptionCategories, {
      coreModID: CoreModule.Alert,
      categories,
    });
    if (!this.destroyed) {
      await this.loadGCDSubscription();
    }
  }

  /** Stores the QR code as a picture on the site and opens it. */
  async downloadQR(): Promise<void> {
    if (this.downloading() || !this.qrImage()) {
      return;
    }
    this.downloading.set(true);
    try {
      const jpeg = await qrPictureAsJpeg(this.qrImage());
      const fileURL = await this.gcdCodes.uploadQRCode(jpeg);
      const address = sitePath(fileURL, this.districtURL);
      if (!address) {
        throw new Error(`stored file is off the site: ${fileURL}`);
      }
      await this.browser.open(address);
    } catch (err) {
      // The upload failed or answered without a usable file address.
      console.warn('QR download failed:', err);
      await this.toast(DOWNLOAD_FAILED_TEXT);
    } finally {
      this.downloading.set(false);
    }
  }

  /** Opens the alert composer for this GCD; the alerts are asked again a moment after it closes. */
  async postAlert(): Promise<void> {
    await this.modalScreens.open(modalScreens.addAlert);
    if (this.destroyed) {
      return;
    }
    clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => void this.loadGCDAlerts(), ALERT_RELOAD_DELAY_MS);
  }

  viewEvents(): void {
    void this.router.navigate(['/events', String(this.gcdID), String(this.schoolID)]);
  }

  /** The GCD's page on the site in the page viewer; a link off the site opens nothing. */
  visitWebsite(): void {
    const address = sitePath(this.activeGCD.link, this.districtURL);
    if (!address) {
      console.warn('GCD page refused:', this.activeGCD.link);
      return;
    }
    void this.router.navigateByUrl('/link-viewer', {
      state: { name: gcdText(this.activeGCD.title), iconURL: address },
    });
  }

  private get districtURL(): string {
    return this.districtCtrl.district?.districtURL ?? '';
  }

  private async drawCode(): Promise<void> {
    try {
      this.qrImage.set(await drawQRCode(this.gcdData));
    } catch (err) {
      // A record too long for one QR symbol: the screen shows no code.
      console.warn('QR code not drawn:', err);
    }
  }

  private toast(message: string): Promise<void> {
    return this.toasts.show(message, 3000, 'top');
  }
}
