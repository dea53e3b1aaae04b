import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';

import { AlertsService } from '../../services/alerts/alerts.service';
import { CoreModule } from '../../services/content/core-module';
import { isFlagSet } from '../../services/content/server-flag';
import { ModalScreensService } from '../../services/modal-screens/modal-screens.service';
import { modalScreens } from '../../services/modal-screens/screens';
import { JsonRecord } from '../../services/request/json-record';
import { UserService } from '../../services/user/user.service';

/** After the composer closes, the site needs a moment before a new alert is listed. */
export const RELOAD_AFTER_COMPOSER_MS = 1000;

/** The alerts the site has sent, as it reports them for the current user. */
@Component({
  selector: 'app-alert-list',
  templateUrl: './alert-list.page.html',
  styleUrls: ['./alert-list.page.scss'],
  standalone: false,
})
export class AlertListPage implements OnInit, OnDestroy {
  private readonly alertsCtrl = inject(AlertsService);
  private readonly modalScreens = inject(ModalScreensService);
  readonly userCtrl = inject(UserService);

  /** The alerts of the last good reply; none before the first. */
  readonly pushes = signal<JsonRecord[] | undefined>(undefined);
  /** Whether the last request has answered (or failed). */
  readonly dataIsLoaded = signal(false);
  /** Whether the last request failed while no list was there to keep showing. */
  readonly loadFailed = signal(false);
  readonly placeholders = [0, 1, 2];
  private reloadTimer?: ReturnType<typeof setTimeout>;

  get signedIn(): boolean {
    return this.userCtrl.user?.loggedIn === true;
  }

  get isAdmin(): boolean {
    return isFlagSet(this.userCtrl.user?.isAdmin);
  }

  ngOnInit(): void {
    void this.getPushHistory();
  }

  ngOnDestroy(): void {
    clearTimeout(this.reloadTimer);
  }

  async getPushHistory(): Promise<void> {
    this.dataIsLoaded.set(false);
    this.loadFailed.set(false);
    try {
      this.pushes.set(await this.alertsCtrl.getPushHistory());
    } catch (err) {
      // A failed request keeps the list shown before; with none, it says so rather than "no alerts".
      console.warn('Alert history not loaded:', err);
      this.loadFailed.set(!this.pushes());
    }
    this.dataIsLoaded.set(true);
  }

  /** A text field of an alert record, shown as plain text. */
  text(push: JsonRecord, field: 'title' | 'body' | 'sent'): string {
    const value = push[field];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  async editSubscriptions(): Promise<void> {
    await this.modalScreens.open(modalScreens.subscriptions, { coreModID: CoreModule.Alert });
    void this.getPushHistory();
  }

  async postAlert(): Promise<void> {
    await this.modalScreens.open(modalScreens.addAlert);
    clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => void this.getPushHistory(), RELOAD_AFTER_COMPOSER_MS);
  }
}
