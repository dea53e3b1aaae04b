import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, create, notificationsCircle, notificationsOffCircle } from 'ionicons/icons';

import {
  ModuleSubscriptionState,
  SubscriptionCategory,
  SubscriptionsMgrService,
} from '../../services/content/subscriptions-mgr.service';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { ModalScreensService } from '../../services/modal-screens/modal-screens.service';
import { modalScreens } from '../../services/modal-screens/screens';
import { ToastService } from '../../services/toast/toast.service';
import {
  CHANGE_FAILED_TEXT,
  RELOAD_FAILED_TEXT,
  STATE_FAILED_TEXT,
  SchoolGroupView,
  SchoolRow,
  isSubscribed,
  schoolGroupViews,
} from './subscription-view';

type Channel = 0 | 1;

/** For one module, which schools' content reaches the user: a bell per school, and its categories. */
@Component({
  selector: 'app-subscriptions',
  templateUrl: './subscriptions.page.html',
  styleUrls: ['./subscriptions.page.scss'],
  standalone: false,
})
export class SubscriptionsPage implements OnInit {
  private readonly subscriptionCtrl = inject(SubscriptionsMgrService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly modalCtrl = inject(ModalController);
  private readonly modalScreens = inject(ModalScreensService);
  private readonly toasts = inject(ToastService);

  /** The module whose subscriptions are shown (a `CoreModule` id). */
  @Input() coreModID = 0;

  readonly subscriptionState = signal<ModuleSubscriptionState | undefined>(undefined);
  readonly schoolGroups = signal<SchoolGroupView[]>([]);
  /** Whether the last load of the state failed (nothing to show yet). */
  readonly loadFailed = signal(false);
  readonly stateFailedText = STATE_FAILED_TEXT;
  /** Schools whose bell requests are on their way; their bell waits for them. */
  readonly busySchools = signal<ReadonlySet<SchoolRow['school']['id']>>(new Set());

  constructor() {
    addIcons({ arrowBack, create, notificationsCircle, notificationsOffCircle });
  }

  ngOnInit(): void {
    void this.loadSubscriptionState();
  }

  /** The module's state, from the service's memory unless `fromAPI`. */
  async loadSubscriptionState(fromAPI = false): Promise<void> {
    try {
      this.subscriptionState.set(
        await this.subscriptionCtrl.getSchoolsModSubscription(this.coreModID, fromAPI, 0),
      );
      this.loadFailed.set(false);
    } catch {
      // Logged by the service; the screen keeps what it showed.
      this.loadFailed.set(!this.subscriptionState());
      return;
    }
    this.loadSchoolGroups();
  }

  loadSchoolGroups(): void {
    this.schoolGroups.set(
      schoolGroupViews(this.districtCtrl.schoolList.schoolGroups, this.subscriptionState()),
    );
  }

  isSubscribed(categories: readonly SubscriptionCategory[]): boolean {
    return isSubscribed(this.subscriptionState(), categories);
  }

  /** The bell: follows or leaves every category of a school on all four channels. */
  async tapBell(row: SchoolRow): Promise<void> {
    const id = row.school.id;
    if (this.busySchools().has(id)) {
      return;
    }
    const unsubscribe = this.isSubscribed(row.categories);
    const flag: Channel = unsubscribe ? 0 : 1;
    this.busySchools.update((busy) => new Set(busy).add(id));
    try {
      await this.toggleSubscription(row.categories, unsubscribe, flag, flag, flag, flag);
    } finally {
      this.busySchools.update((busy) => {
        const left = new Set(busy);
        left.delete(id);
        return left;
      });
      this.loadSchoolGroups();
    }
  }

  /**
   * Sends one change per category, all at once; each fresh state replaces the
   * shown one as it arrives. A change that fails is told to the user; a change
   * made whose fresh state did not come keeps the last state and says so.
   */
  async toggleSubscription(
    categories: readonly SubscriptionCategory[],
    unsubscribe: boolean,
    sendEmail: Channel,
    sendPhonecall: Channel,
    sendPush: Channel,
    sendSMS: Channel,
  ): Promise<void> {
    let reloadFailed = false;
    const outcomes = await Promise.allSettled(
      categories.map(async (category) => {
        const state = await this.subscriptionCtrl.updateModSubscription(
          this.coreModID,
          category.schoolid,
          category.gcdid,
          category.id,
          false,
          unsubscribe,
          sendEmail,
          sendPush,
          sendPhonecall,
          sendSMS,
        );
        if (!state) {
          reloadFailed = true;
          return;
        }
        this.subscriptionState.set(state);
        this.loadSchoolGroups();
      }),
    );
    if (outcomes.some((outcome) => outcome.status === 'rejected')) {
      await this.toasts.show(CHANGE_FAILED_TEXT, 3000, 'top');
    } else if (reloadFailed) {
      await this.toasts.show(RELOAD_FAILED_TEXT, 3000, 'top');
    }
  }

  /** Opens the school's categories; their channels may have changed when it closes. */
  async editCategories(categories: readonly SubscriptionCategory[]): Promise<void> {
    try {
      await this.modalScreens.open(modalScreens.subscriptionCategories, {
        categories: [...categories],
        coreModID: this.coreModID,
      });
    } catch (err) {
      // The screen's code could not be fetched (offline): nothing opened.
      console.warn('Subscription categories did not open:', err);
      return;
    }
    await this.loadSubscriptionState(true);
  }

  closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
