import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';

import { BarcodeScannerService } from '../../native/barcode-scanner.service';
import { MessageBoxService } from '../../native/message-box.service';
import { CoreModule } from '../../services/content/core-module';
import { isFlagSet } from '../../services/content/server-flag';
import {
  SignedOutError,
  SubscriptionsMgrService,
} from '../../services/content/subscriptions-mgr.service';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { GcdRecord, gcdNumber, gcdText, sameId } from '../../services/district-info/gcd-record';
import { ScannedGcd, readGcdCode } from '../../services/gcd-code/gcd-code';
import { ModalScreensService } from '../../services/modal-screens/modal-screens.service';
import { modalScreens } from '../../services/modal-screens/screens';
import { UserService } from '../../services/user/user.service';
import { ToastService } from '../../services/toast/toast.service';

export const SCAN_FAILED_TEXT = 'Failed to scan code!';
export const LIST_FAILED_TEXT = 'Your subscriptions could not be loaded. Please try again later.';
export const SUBSCRIBE_FAILED_TEXT = 'The subscription failed. Please try again.';

/** The groups, classes and departments the user follows, and subscribing by a scanned code. */
@Component({
  selector: 'app-my-gcds',
  templateUrl: './my-gcds.page.html',
  styleUrls: ['./my-gcds.page.scss'],
  standalone: false,
})
export class MyGcdsPage implements OnInit {
  private readonly subscriptionCtrl = inject(SubscriptionsMgrService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly userCtrl = inject(UserService);
  private readonly modalScreens = inject(ModalScreensService);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly alertCtrl = inject(AlertController);
  private readonly toasts = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  readonly gcdSubscriptions = signal<GcdRecord[]>([]);
  /** Whether the first list has arrived; it stays true through later loads. */
  readonly dataIsLoaded = signal(false);
  readonly loadError = signal('');
  readonly gcdText = gcdText;
  readonly placeholders = [1, 2, 3];
  /** Whether a scan (with its confirmation and subscription) is under way. */
  readonly scanning = signal(false);
  readonly subscribedGcds = computed(() =>
    this.gcdSubscriptions().filter((gcd) => isFlagSet(gcd.subscribed)),
  );
  /** Counts the loads, so a late reply does not replace a newer list. */
  private loadNumber = 0;

  ngOnInit(): void {
    if (!this.userCtrl.user?.loggedIn) {
      void this.askToSignIn();
    }
  }

  ionViewWillEnter(): void {
    void this.loadGCDSubscriptions();
  }

  async loadGCDSubscriptions(): Promise<void> {
    if (!this.userCtrl.user?.loggedIn) {
      return;
    }
    const load = ++this.loadNumber;
    try {
      const list = await this.subscriptionCtrl.getGCDSubscription();
      if (load !== this.loadNumber) {
        return;
      }
      this.gcdSubscriptions.set(Array.isArray(list) ? list : []);
      this.dataIsLoaded.set(true);
      this.loadError.set('');
    } catch (err) {
      // Said in place of the placeholders; a list already shown stays.
      console.warn('My subscriptions failed:', err);
      if (load === this.loadNumber) {
        this.loadError.set(LIST_FAILED_TEXT);
      }
    }
  }

  showGCDDetails(gcd: GcdRecord): void {
    this.districtCtrl.activeGCD = gcd;
    void this.router.navigateByUrl('/gcd-details');
  }

  /**
   * Reads a GCD's QR code and, once the user confirms, subscribes to it. A
   * code is trusted only when it names a GCD of a school of this site.
   */
  async scanGCD(): Promise<void> {
    if (this.scanning()) {
      return;
    }
    this.scanning.set(true);
    try {
      const scanned = await this.readCode();
      if (!scanned) {
        await this.messageBox.alert(SCAN_FAILED_TEXT);
        return;
      }
      if (await this.confirmSubscription(scanned)) {
        await this.subscribe(scanned);
      }
    } finally {
      this.scanning.set(false);
    }
  }

  private async readCode(): Promise<ScannedGcd | null> {
    let text: string;
    try {
      text = await this.scanner.scan();
    } catch (err) {
      // Cancelled, no camera, or a picture without a code.
      console.warn('Scan failed:', err);
      return null;
    }
    return readGcdCode(text, (schoolID) => !!this.districtCtrl.getSchoolByID(schoolID));
  }

  private async confirmSubscription(scanned: ScannedGcd): Promise<boolean> {
    // Header and message are plain text: the code's texts are never read as markup.
    const alert = await this.alertCtrl.create({
      header: `Subscribe To ${scanned.title}?`,
      message: `Are you sure you would like to subscribe to this ${scanned.type}?`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Okay', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /**
   * Subscribes on every channel and waits for the site, so that the GCD's
   * screen finds the subscription recorded; a failure is said and opens nothing.
   * A GCD not in the list keeps the screen as it is: its card comes with the
   * load of the next time the screen is shown.
   */
  private async subscribe(scanned: ScannedGcd): Promise<void> {
    try {
      await this.subscriptionCtrl.updateModSubscription(
        CoreModule.Alert,
        scanned.schoolID,
        scanned.gcdID,
        0,
        true,
        false,
        1,
        1,
        1,
        1,
      );
    } catch (err) {
      if (!(err instanceof SignedOutError)) {
        await this.toast(SUBSCRIBE_FAILED_TEXT);
      }
      return;
    }
    const known = this.gcdSubscriptions()
      .filter((gcd) => sameId(gcdNumber(gcd), scanned.gcdID) || sameId(gcd.gcdid, scanned.gcdID))
      .pop();
    if (known) {
      this.showGCDDetails(known);
    }
  }

  private async askToSignIn(): Promise<void> {
    await this.modalScreens.open(modalScreens.login);
    if (this.userCtrl.user?.loggedIn) {
      await this.loadGCDSubscriptions();
    } else {
      await this.navCtrl.navigateRoot('/home');
    }
  }

  private toast(message: string): Promise<void> {
    return this.toasts.show(message, 3000, 'top');
  }
}
