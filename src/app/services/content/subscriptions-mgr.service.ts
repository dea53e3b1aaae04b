import { Injectable, inject } from '@angular/core';

import { DistrictInfoService } from '../district-info/district-info.service';
import { DistrictInfo } from '../district-info/district-info';
import { GcdRecord } from '../district-info/gcd-record';
import {
  FormFields,
  RequestError,
  SiteRequestService,
  requireList,
  requireRecord,
} from '../request/site-request.service';
import { isRecord } from '../request/json-record';
import { replySucceeded } from './server-flag';
import { ToastService } from '../toast/toast.service';
import { UserService } from '../user/user.service';

/** Which channels deliver a category to the user; true or 1 counts as on. */
export interface SubscriptionChannels {
  sendEmail?: unknown;
  sendPush?: unknown;
  sendPhonecall?: unknown;
  sendSMS?: unknown;
}

export interface SubscriptionCategory {
  id: number | string;
  name: string;
  schoolid: number | string;
  gcdid: number | string;
  subscriptions: SubscriptionChannels;
  [field: string]: unknown;
}

/** The reply of "getAllSubscriptions", kept whole. */
export interface ModuleSubscriptionState {
  availableCategories: SubscriptionCategory[];
  subscribedCats: { id: number | string; schoolid: number | string }[];
  [field: string]: unknown;
}

/** One push message sent for a GCD; `body` is markup from the site. */
export interface PushRecord {
  sent?: string;
  body?: string;
  [field: string]: unknown;
}

type Id = number | string;
type Channel = 0 | 1 | '0' | '1';

/** A subscription change asked for while nobody is signed in. */
export class SignedOutError extends Error {
  constructor() {
    super('not signed in');
    this.name = 'SignedOutError';
  }
}

// What the site finds no user for: the user-id field of a signed-out request.
const NO_USER = '-1';

function idList(ids: readonly Id[] | Id | undefined): Id[] {
  if (ids === undefined) {
    return [];
  }
  return Array.isArray(ids) ? [...ids] : [ids as Id];
}

/**
 * The cache key of a module's state: the same module holds a different
 * state per GCD, per set of schools and per subscriber.
 */
export function subscriptionKey(
  coreModID: Id,
  gcdID: Id = 0,
  schoolIDS: readonly Id[] = [],
  subscriberID = '',
): string {
  return [coreModID, gcdID, schoolIDS.join(','), subscriberID].map(String).join('|');
}

/**
 * Reads and changes what the signed-in user subscribes to: module categories
 * per school and GCD with their channels, the user's GCDs, and the push
 * messages of a GCD.
 */
@Injectable({ providedIn: 'root' })
export class SubscriptionsMgrService {
  private readonly request = inject(SiteRequestService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly userCtrl = inject(UserService);
  private readonly toasts = inject(ToastService);

  /** Each module's last fetched state, by `subscriptionKey`. */
  readonly subscriptions = new Map<string, ModuleSubscriptionState>();
  /** Bumped when the user changes, so that replies for the previous user are not kept. */
  private generation = 0;

  constructor() {
    this.userCtrl.userChanged.subscribe(() => {
      this.generation++;
      this.subscriptions.clear();
    });
  }

  /** The push messages sent for a GCD (0: the whole site), newest as the site orders them. */
  async getPushHistory(gcdID: Id = 0): Promise<PushRecord[]> {
    const reply = await this.request.post(this.district().api, {
      action: 'getPushHistory',
      userID: this.userID(),
      gcdID,
    });
    return requireList(reply, 'push history').filter(isRecord) as PushRecord[];
  }

  /**
   * The user's GCDs: the whole list for `gcdID` -1, else the last record
   * of that GCD, or nothing.
   */
  async getGCDSubscription(
    schoolID: Id = -1,
    gcdID: Id = -1,
  ): Promise<GcdRecord[] | GcdRecord | undefined> {
    const allSchools = String(schoolID) === '-1';
    let gcds: GcdRecord[];
    try {
      const reply = await this.request.post(this.district().alertAPI, {
        alert_post: 'true',
        alert_action: 'getSubscribedGCDS',
        schoolid: allSchools ? '1' : schoolID,
        allSchoolIDS: allSchools ? 'true' : 'false',
        itemsPerPage: '100',
        mobile_app: '1',
        from: '0',
        to: 'getSubscribedGCDS',
        filter: 'all',
        subscriberId: this.userID(),
      });
      const data = requireRecord(isRecord(reply) ? reply['data'] : undefined, 'data');
      gcds = requireList(data['gcds'], 'gcds').filter(isRecord) as GcdRecord[];
    } catch (err) {
      console.warn('Subscribed GCDs failed:', err);
      throw err;
    }
    if (String(gcdID) === '-1') {
      return gcds;
    }
    return gcds.filter((gcd) => String(gcd['gcdid']) === String(gcdID)).pop();
  }

  /** The module's state over all schools for the signed-in user. */
  getSchoolsModSubscription(
    coreModID: Id,
    fromAPI = false,
    gcdID: Id = 0,
  ): Promise<ModuleSubscriptionState> {
    return this.fetchModSubscription(coreModID, undefined, gcdID, this.userID(), fromAPI);
  }

  /** The module's state, from memory unless `fromAPI` or nothing is held for it. */
  async fetchModSubscription(
    coreModID: Id,
    schoolIDS?: readonly Id[] | Id,
    gcdID: Id = 0,
    subscriberID: string = this.userID(),
    fromAPI = false,
  ): Promise<ModuleSubscriptionState> {
    const schools = idList(schoolIDS);
    const key = subscriptionKey(coreModID, gcdID, schools, subscriberID);
    const held = this.subscriptions.get(key);
    if (held && !fromAPI) {
      return held;
    }
    const generation = this.generation;
    const fields: Record<string, FormFields[string]> = {
      action: 'getAllSubscriptions',
      subscriberID,
    };
    if (schools.length) {
      fields['schoolIDs'] = schools;
    }
    fields['modID'] = coreModID;
    fields['gcdID'] = gcdID;
    let state: ModuleSubscriptionState;
    try {
      const reply = requireRecord(
        await this.request.post(this.district().api, fields),
        'subscriptions',
      );
      requireList(reply['availableCategories'], 'availableCategories');
      requireList(reply['subscribedCats'], 'subscribedCats');
      state = reply as ModuleSubscriptionState;
    } catch (err) {
      console.warn('Subscriptions failed:', err);
      throw err;
    }
    if (generation === this.generation) {
      this.subscriptions.set(key, state);
    }
    return state;
  }

  /**
   * Subscribes or unsubscribes the signed-in user, then completes with the
   * module's fresh all-school state, or with null when the change was made
   * but that state could not be read again: the call rejects only when the
   * change itself failed. Signed out, nothing is sent: the user is asked to
   * sign in and the call fails with `SignedOutError`.
   */
  async updateModSubscription(
    coreModID: Id,
    schoolIDS: readonly Id[] | Id,
    gcdid: Id = 0,
    categoryIDS: readonly Id[] | Id = 0,
    subscribeAll = false,
    unsubscribe = false,
    sendEmail?: Channel,
    sendPush?: Channel,
    sendPhonecall?: Channel,
    sendSMS?: Channel,
  ): Promise<ModuleSubscriptionState | null> {
    const user = this.userCtrl.user;
    if (!user?.loggedIn || !user.UserID) {
      await this.askToSignIn();
      throw new SignedOutError();
    }
    const fields: Record<string, FormFields[string]> = {
      alert_post: 'true',
      alert_action: 'setCategorySubscriptions',
      scid: '1',
      schoolid: idList(schoolIDS),
      gcdid,
      mobile_app: '1',
      modid: coreModID,
      subscriberid: user.UserID,
      unsubscribe: unsubscribe ? 'true' : 'false',
      categoryids: idList(categoryIDS),
      subscribeAll: subscribeAll ? 'true' : 'false',
    };
    const channels = { sendEmail, sendPush, sendPhonecall, sendSMS };
    for (const [name, value] of Object.entries(channels)) {
      if (value !== undefined) {
        fields[name] = value;
      }
    }
    try {
      const reply = await this.request.post(this.district().alertAPI, fields);
      // A reply without `success` counts as done.
      if (replySucceeded(reply) === false) {
        throw new RequestError('the site refused the subscription change');
      }
    } catch (err) {
      console.warn('Subscription change failed:', err);
      throw err;
    }
    // Any state held for this module (another GCD, some schools) is now stale.
    for (const key of [...this.subscriptions.keys()]) {
      if (key.startsWith(`${coreModID}|`)) {
        this.subscriptions.delete(key);
      }
    }
    try {
      return await this.getSchoolsModSubscription(coreModID, true, 0);
    } catch {
      // Logged by the fetch; the site holds the change, only the fresh state is missing.
      return null;
    }
  }

  private askToSignIn(): Promise<void> {
    return this.toasts.show('Please sign in to change your subscriptions.', 3000, 'top');
  }

  private userID(): string {
    return this.userCtrl.signedInUserID() ?? NO_USER;
  }

  private district(): DistrictInfo {
    return this.districtCtrl.requireDistrict();
  }
}
