import { Component, ElementRef, Input, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, personCircle } from 'ionicons/icons';

import { isFlagSet } from '../../services/content/server-flag';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import {
  ModalScreensService,
  ScreenLoader,
} from '../../services/modal-screens/modal-screens.service';
import { modalScreens } from '../../services/modal-screens/screens';
import { StorageService } from '../../services/storage/storage.service';
import { UserService } from '../../services/user/user.service';
import { closeScreen } from './modal-close';

/** What the login screen closes with. */
export interface LoginResult {
  userDidRegister: boolean;
}

/** The sign-up screen's result; it closes without one when cancelled. */
export interface SignupResult {
  userDidRegister: boolean;
}

addIcons({ arrowBack, personCircle });

/** Sign in and out; opens the sign-up and forgot-password screens. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  readonly userCtrl = inject(UserService);
  readonly districtCtrl = inject(DistrictInfoService);
  private readonly modalScreens = inject(ModalScreensService);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Whether the tutorial opened the screen: it then closes as soon as the login is sent. */
  @Input() tutorialLogin?: boolean;
  userDidRegister = false;
  username = '';
  password = '';
  /** Whether a login is on its way, or the screen is closing or opening another. */
  readonly busy = signal(false);

  get signedIn(): boolean {
    return this.userCtrl.user?.loggedIn === true;
  }

  get firstName(): string {
    const name = this.userCtrl.user?.firstName;
    return name === undefined || name === null ? '' : String(name);
  }

  /** Whether "Site Logout" is offered: administrators of a global build only. */
  get canSiteLogout(): boolean {
    return this.signedIn && isFlagSet(this.userCtrl.user?.isAdmin) && this.districtCtrl._ISGLOBAL;
  }

  login(): void {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    const sent = this.userCtrl.loginUser(this.username, this.password);
    if (this.tutorialLogin) {
      // The tutorial watches the user; the toast shows over it when the reply comes.
      void this.close();
      return;
    }
    void sent.finally(() => this.busy.set(false));
  }

  logout(): void {
    this.userCtrl.logout();
  }

  async siteLogout(): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    this.userCtrl.logout();
    try {
      await this.districtCtrl.resetSchool();
      await this.storage.clear();
    } catch (err) {
      // The store or the navigation refused; the user is signed out all the same.
      console.warn('Site logout failed:', err instanceof Error ? err.message : err);
    }
    // The site selection is on display already; only a modal has to close.
    await this.close(false);
  }

  async register(): Promise<void> {
    const result = await this.openModal<SignupResult>(modalScreens.signup);
    if (result && this.tutorialLogin) {
      this.busy.set(true);
      // Lets the sign-up screen finish closing before this one closes.
      await new Promise((resolve) => setTimeout(resolve, 100));
      this.userDidRegister = result.userDidRegister === true;
      await this.close();
    }
  }

  async forgotPW(): Promise<void> {
    await this.openModal(modalScreens.forgotpw);
  }

  async close(leaveRoute = true): Promise<void> {
    this.busy.set(true);
    const result: LoginResult = { userDidRegister: this.userDidRegister };
    try {
      await closeScreen(this.host, this.navCtrl, result, leaveRoute);
    } finally {
      this.busy.set(false);
    }
  }

  /** Opens a screen above this one and waits until it closes; a second tap opens nothing. */
  private async openModal<T>(screen: ScreenLoader): Promise<T | undefined> {
    if (this.busy()) {
      return undefined;
    }
    this.busy.set(true);
    try {
      const modal = await this.modalScreens.present(screen);
      this.busy.set(false);
      const { data } = await modal.onDidDismiss<T>();
      return data ?? undefined;
    } finally {
      this.busy.set(false);
    }
  }
}
