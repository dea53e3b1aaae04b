import { Injectable, inject } from '@angular/core';

import { DistrictInfoService } from '../district-info/district-info.service';
import { JsonRecord, SiteRequestService, isRecord } from '../request/site-request.service';
import { Style } from './style';

/** Owns the active school's theme. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly request = inject(SiteRequestService);
  private readonly districtCtrl = inject(DistrictInfoService);

  theme?: Style;

  async getThemeFromAPI(): Promise<unknown> {
    const reply = await this.request.post<JsonRecord>(this.districtCtrl.district?.api ?? '', {
      action: 'getLiveStyle',
      schoolID: String(this.districtCtrl.activeSchool?.id ?? ''),
    });
    this.theme = new Style(isRecord(reply) ? reply : {});
    this.districtCtrl.isEditing = false;
    return reply;
  }

  async assertThemeLoaded(force: boolean): Promise<Style> {
    if (!this.theme || force) {
      await this.getThemeFromAPI();
    }
    return this.theme as Style;
  }
}
