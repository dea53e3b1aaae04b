/*
 * Shows channel toggles for the categories handed in as inputs and sends every flip as its own
 * request. On init it builds one set of toggles per category at the same index, and a flip uses
 * that index to find both. The toggle keeps the position and the order of its requests, while the
 * page turns a position into the service's arguments and reports a failure in a toast.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, call, mail, phonePortrait, send } from 'ionicons/icons';

import {
  SubscriptionCategory,
  SubscriptionsMgrService,
} from '../../../services/content/subscriptions-mgr.service';
import { isRecord } from '../../../services/request/json-record';
import { ToastService } from '../../../services/toast/toast.service';
import { CHANGE_FAILED_TEXT } from '../subscription-view';
import { CHANNEL_ROWS, ChannelName, ChannelToggle, isChannelOn } from './channel-toggles';

type Id = number | string;
type Flag = 0 | 1;

/** One category's four channels; each flip is sent at once. */
@Component({
  selector: 'app-subscription-categories',
  templateUrl: './subscription-categories.page.html',
  styleUrls: ['./subscription-categories.page.scss'],
  standalone: false,
})
export class SubscriptionCategoriesPage implements OnInit {
  private readonly subscriptionCtrl = inject(SubscriptionsMgrService);
  private readonly modalCtrl = inject(ModalController);
  private readonly toasts = inject(ToastService);

  /** The module of the categories (a `CoreModule` id). */
  @Input() coreModID = 0;
  /** The categories shown, in this order. */
  @Input() categories: SubscriptionCategory[] = [];

  readonly channelRows = CHANNEL_ROWS;
  /** The toggles of each shown category, by channel. */
  toggles: Record<ChannelName, ChannelToggle>[] = [];

  constructor() {
    addIcons({ arrowBack, call, mail, send, phonePortrait });
  }

  ngOnInit(): void {
    // Entries that are not records are dropped before the toggles are built, so both lists keep
    // matching indexes; anything but an array becomes an empty list.
    this.categories = Array.isArray(this.categories) ? this.categories.filter(isRecord) : [];
    this.toggles = this.categories.map((category) => {
      // Without a record of subscriptions all four channels start off, because
      // isChannelOn(undefined) is false.
      const values = isRecord(category.subscriptions) ? category.subscriptions : {};
      const toggle = (channel: ChannelName) => new ChannelToggle(isChannelOn(values[channel]));
      return {
        sendPhonecall: toggle('sendPhonecall'),
        sendEmail: toggle('sendEmail'),
        sendSMS: toggle('sendSMS'),
        sendPush: toggle('sendPush'),
      };
    });
  }

  /** A flip of one toggle by the user (never the first positions). */
  async flip(index: number, channel: ChannelName, position: boolean): Promise<void> {
    const category = this.categories[index];
    const toggle = this.toggles[index]?.[channel];
    if (!category || !toggle) {
      return;
    }
    // Each comparison gives true or undefined, so exactly one channel is marked: for 'sendEmail'
    // the other three arguments are undefined. The callback uses `on`, the position of the flip
    // being sent, not the toggle's latest one.
    const done = await toggle.flip(position, (on) =>
      this.updateSubscription(
        this.coreModID,
        category.schoolid,
        category.gcdid,
        category.id,
        false,
        on,
        channel === 'sendEmail' || undefined,
        channel === 'sendPush' || undefined,
        channel === 'sendPhonecall' || undefined,
        channel === 'sendSMS' || undefined,
      ),
    );
    // A failed request resolves to false instead of rejecting, so no try block is needed around
    // the flip.
    if (!done) {
      await this.toasts.show(CHANGE_FAILED_TEXT, 3000, 'top');
    }
  }

  /**
   * Sends one channel of one category: the marked channel gets 1 (on) or 0
   * (off); the other three are not sent.
   */
  updateSubscription(
    coreModID: Id,
    schoolID: Id,
    gcdid: Id,
    id: Id,
    subscribeAll: boolean,
    position: boolean,
    sendEmail?: true,
    sendPush?: true,
    sendPhonecall?: true,
    sendSMS?: true,
  ): Promise<unknown> {
    const flag: Flag = position ? 1 : 0;
    const mark = (marked?: true) => (marked ? flag : undefined);
    // The service takes the channels by place, in the order email, push, phone call, text, which
    // differs from CHANNEL_ROWS. The sixth argument is the opposite of the position: email
    // switched on sends false with 1 for email, and switched off sends true with 0.
    return this.subscriptionCtrl.updateModSubscription(
      coreModID,
      schoolID,
      gcdid,
      id,
      subscribeAll,
      !position,
      mark(sendEmail),
      mark(sendPush),
      mark(sendPhonecall),
      mark(sendSMS),
    );
  }

  closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
