import { Injectable, inject } from '@angular/core';

import { DistrictInfoService } from '../../district-info/district-info.service';
import { isRecord } from '../../request/json-record';
import { FormFields, SiteRequestService, requireList } from '../../request/site-request.service';
import { UserService } from '../../user/user.service';
import { Event, withPictureWidth } from './event';

type Id = number | string;

/**
 * Calendar events of the site: the subscriber's list, held in memory once
 * fetched, and the lists of single GCDs, which are never held.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly request = inject(SiteRequestService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly userCtrl = inject(UserService);

  /** The subscriber's last fetched list; unset until the first reply. */
  events?: Event[];

  constructor() {
    this.getEvents(true).catch((err: unknown) => console.warn('Events prefetch failed:', err));
  }

  /**
   * The subscriber's events (from memory unless `fromAPI` or nothing is
   * held), or a GCD's events, always fetched. Rejects with RequestError.
   */
  async getEvents(fromAPI = false, gcdID?: Id, schoolID: Id = 0): Promise<Event[]> {
    const forGcd = gcdID !== undefined && gcdID !== null;
    if (!fromAPI && !forGcd && this.events) {
      return this.events;
    }
    const district = this.districtCtrl.requireDistrict();
    const fields: Record<string, FormFields[string]> = {
      action: 'getSubscriberEvents',
      subscriberid: this.userCtrl.signedInUserID() ?? '-1',
    };
    if (forGcd) {
      fields['schoolID'] = String(schoolID);
      fields['gcdID'] = String(gcdID);
    }
    const reply = await this.request.post(district.api, fields);
    const items = requireList(isRecord(reply) ? reply['data'] : undefined, 'data').filter(isRecord);
    const list = items.map((item) =>
      'thumbnailURL' in item
        ? new Event({ ...item, thumbnailURL: withPictureWidth(item['thumbnailURL']) })
        : new Event(item),
    );
    if (!forGcd) {
      this.events = list;
    }
    return list;
  }
}
