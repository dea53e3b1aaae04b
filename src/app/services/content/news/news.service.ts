import { Injectable, inject } from '@angular/core';

import { DistrictInfoService } from '../../district-info/district-info.service';
import { JsonRecord, isRecord } from '../../request/json-record';
import { SiteRequestService, requireList } from '../../request/site-request.service';
import { UserService } from '../../user/user.service';

/** One article as the site sends it; used as it arrives. */
export interface NewsRecord extends JsonRecord {
  date?: unknown;
  time?: unknown;
  title?: unknown;
  desc?: unknown;
  schoolid?: unknown;
}

/**
 * The subscriber's news, fetched once and then served from memory for the
 * rest of the run; only a forced load asks the site again.
 */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly request = inject(SiteRequestService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly userCtrl = inject(UserService);

  /** The last list received; unset until the first reply. */
  news?: NewsRecord[];

  constructor() {
    this.getNews(true).catch((err: unknown) => console.warn('News prefetch failed:', err));
  }

  /** The list, from memory unless forced or nothing is held; rejects with RequestError. */
  async getNews(forceApi = false): Promise<NewsRecord[]> {
    if (!forceApi && this.news) {
      return this.news;
    }
    const district = this.districtCtrl.requireDistrict();
    const reply = await this.request.post(district.api, {
      action: 'getSubscriberNews',
      subscriberid: this.userCtrl.signedInUserID() ?? '-1',
    });
    const list = requireList(isRecord(reply) ? reply['data'] : undefined, 'data').filter(
      isRecord,
    ) as NewsRecord[];
    this.news = list;
    return list;
  }
}
