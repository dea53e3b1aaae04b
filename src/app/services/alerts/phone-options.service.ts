import { Injectable, inject, signal } from '@angular/core';

import { Language } from '../../pages/alert-list/add-alert/models/language';
import { PhoneConfig } from '../../pages/alert-list/add-alert/models/phone-config';
import { Recording } from '../../pages/alert-list/add-alert/models/recording';
import { DistrictInfoService } from '../district-info/district-info.service';
import {
  FieldValue,
  RequestError,
  SiteRequestService,
  requireList,
  requireRecord,
} from '../request/site-request.service';
import { isRecord } from '../request/json-record';
import { gcdNumber } from './alert-scope';

/**
 * The phone-call options of one composer: languages, the languages the
 * subscribers speak, recordings and the phone settings. Each is asked for
 * until it has arrived once, then kept for the composer's life (the composer
 * provides its own instance). Failures reject with a RequestError.
 */
@Injectable()
export class PhoneOptionsService {
  private readonly request = inject(SiteRequestService);
  private readonly districtCtrl = inject(DistrictInfoService);

  // Signals: each arrives after the composer has drawn, and the composer must redraw then.
  private readonly languages = signal<Language[] | undefined>(undefined);
  private readonly spoken = signal<Language[] | undefined>(undefined);
  private readonly siteRecordings = signal<Recording[] | undefined>(undefined);
  private readonly config = signal<PhoneConfig | undefined>(undefined);
  /** Recordings made in this composer, offered after the site's. */
  private readonly made = signal<Recording[]>([]);

  get availableLanguages(): Language[] | undefined {
    return this.languages();
  }
  set availableLanguages(list: Language[] | undefined) {
    this.languages.set(list);
  }

  get subscriberLanguagesSpoken(): Language[] | undefined {
    return this.spoken();
  }
  set subscriberLanguagesSpoken(list: Language[] | undefined) {
    this.spoken.set(list);
  }

  get recordings(): Recording[] | undefined {
    return this.siteRecordings();
  }
  set recordings(list: Recording[] | undefined) {
    this.siteRecordings.set(list);
  }

  get phoneConfig(): PhoneConfig | undefined {
    return this.config();
  }
  set phoneConfig(config: PhoneConfig | undefined) {
    this.config.set(config);
  }

  private async alertPost(
    action: string,
    extra: Record<string, FieldValue> = {},
  ): Promise<unknown> {
    const district = this.districtCtrl.requireDistrict();
    const reply = await this.request.post(district.alertAPI, {
      alert_post: 'true',
      alert_action: action,
      mobile_app: '1',
      ...extra,
      schoolID: this.districtCtrl.activeSchool?.id ?? 1,
      gcdid: gcdNumber(this.districtCtrl.activeGCD),
    });
    return isRecord(reply) ? reply['data'] : undefined;
  }

  async getLanguageList(): Promise<Language[]> {
    this.availableLanguages ??= requireList(await this.alertPost('getLanguageList'), 'language')
      .filter(isRecord)
      .map((record) => new Language(record));
    return this.availableLanguages;
  }

  /** The listed languages that subscribers speak, in the order of the language list. */
  async getSubscriberLanguagesSpoken(): Promise<Language[]> {
    if (!this.subscriberLanguagesSpoken) {
      const languages = await this.getLanguageList();
      const codes = requireList(await this.alertPost('subscriberLanguagesSpoken'), 'code').map(
        String,
      );
      this.subscriberLanguagesSpoken = languages.filter((l) => codes.includes(l.code));
    }
    return this.subscriberLanguagesSpoken;
  }

  async getRecordings(): Promise<Recording[]> {
    this.recordings ??= requireList(await this.alertPost('getRecordings'), 'recording')
      .filter(isRecord)
      .map((record) => new Recording(record));
    return this.recordings;
  }

  async getPhoneConfig(): Promise<PhoneConfig> {
    this.phoneConfig ??= new PhoneConfig(
      requireRecord(await this.alertPost('getPhoneConfig'), 'phone config'),
    );
    return this.phoneConfig;
  }

  /** The text in the target language; sent on every call. */
  async lookupTranslation(from: string, to: string, message: string): Promise<string> {
    const data = await this.alertPost('azuretranslate', { from, to, message });
    if (typeof data !== 'string') {
      throw new RequestError('reply has no translation');
    }
    return data;
  }

  /** Offers a recording made in this composer after the site's. */
  addRecording(recording: Recording): void {
    this.made.update((made) => [...made, recording]);
  }

  /** Every recording the selects offer: the site's (once arrived), then those made here. */
  offeredRecordings(): Recording[] {
    return [...(this.recordings ?? []), ...this.made()];
  }
}
