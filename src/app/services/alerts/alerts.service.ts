import { Injectable, inject } from '@angular/core';

import { SendingMethod } from '../../pages/alert-list/add-alert/models/sending-method';
import { Recording } from '../../pages/alert-list/add-alert/models/recording';
import { replySucceeded } from '../content/server-flag';
import { DistrictInfo } from '../district-info/district-info';
import { DistrictInfoService } from '../district-info/district-info.service';
import {
  FieldPairs,
  FilePart,
  RequestError,
  SiteRequestService,
} from '../request/site-request.service';
import { JsonRecord, isRecord } from '../request/json-record';
import { UserService } from '../user/user.service';

/** An alert category of a school, as the composer's select lists it. */
export interface AlertCategory {
  ID: unknown;
  NAME: unknown;
}

/** What the recorder uploads: the take and what it is for. */
export interface RecordingUpload {
  schoolID: number | string;
  gcdid: number | string;
  recordingName: string;
  langCode: string;
  audio: FilePart;
}

/**
 * The site's alert operations: the history a user reads, and for the
 * composer the allowed methods, the categories, the send and the upload of
 * a recording. Every failure rejects with a RequestError.
 */
@Injectable({ providedIn: 'root' })
export class AlertsService {
  private readonly request = inject(SiteRequestService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly userCtrl = inject(UserService);

  private district(): DistrictInfo {
    return this.districtCtrl.requireDistrict();
  }

  /** The alerts the site sent, as it reports them for the current user; a reply that is no list has none. */
  async getPushHistory(): Promise<JsonRecord[]> {
    const reply = await this.request.post(this.district().api, {
      action: 'getPushHistory',
      userID: this.userCtrl.user?.UserID ?? '-1',
    });
    return Array.isArray(reply) ? reply.filter(isRecord) : [];
  }

  /** The methods the school allows; nothing when the site does not answer with them. */
  async getSendingMethods(schoolID: number | string): Promise<SendingMethod | undefined> {
    const reply = await this.request.post(this.district().api, {
      action: 'getAlertSettings',
      schoolID,
    });
    return isRecord(reply) && replySucceeded(reply) === true
      ? new SendingMethod(reply['allowedMethods'])
      : undefined;
  }

  /** The school's alert categories for the GCD (0: the whole site); a reply that is no list has none. */
  async getCategories(schoolID: number | string, gcdid: number | string): Promise<AlertCategory[]> {
    const url =
      `${this.district().districtURL}/api/getCatsBySchool.cfm?schoolID=` +
      `${encodeURIComponent(String(schoolID))}&gcdid=${encodeURIComponent(String(gcdid))}`;
    const reply = await this.request.postJson(url, {});
    return Array.isArray(reply) ? (reply.filter(isRecord) as unknown as AlertCategory[]) : [];
  }

  /** Sends the alert; resolves whether the site took it. */
  async send(fields: FieldPairs): Promise<boolean> {
    const reply = await this.request.post(
      `${this.district().districtURL}/api/sendGroupNotification.cfm`,
      fields,
    );
    // A reply without `success` is no word that the alert went out.
    return replySucceeded(reply) === true;
  }

  /** Uploads a voice recording; resolves with the stored recording. */
  async uploadRecording(upload: RecordingUpload): Promise<Recording> {
    const reply = await this.request.post(`${this.district().districtURL}/ajax/Alerts/post.cfm`, {
      schoolID: upload.schoolID,
      gcdid: upload.gcdid,
      authorId: String(this.userCtrl.user?.['ID'] ?? ''),
      recordingName: upload.recordingName,
      format: 'wav',
      mobile_app: '1',
      alert_post: 'true',
      alert_action: 'savealertrecording',
      recordingLang: upload.langCode,
      audio: upload.audio,
    });
    const data = isRecord(reply) ? reply['data'] : undefined;
    if (!isRecord(data)) {
      throw new RequestError('reply has no recording');
    }
    return new Recording(data);
  }
}
