import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subject, firstValueFrom } from 'rxjs';

import { IS_GLOBAL, SCHOOL, SCHOOL_INFO_API } from '../../globals';
import { RequestError, SiteRequestService, requireList } from '../request/site-request.service';
import { JsonRecord, isRecord } from '../request/json-record';
import { StorageService } from '../storage/storage.service';
import { DistrictInfo } from './district-info';
import { directoryAddress, takeEarlyDirectoryReply } from './early-directory';
import { GcdRecord } from './gcd-record';
import { SchoolInfo, Schools } from './schools';

export const SAVED_SITE_KEY = 'districtInfo';

// A host name with an optional port: anything else would let a directory
// record point the app's requests at a path or credentials of another host.
const DOMAIN_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;

/** Whether a record can become a site record without producing a broken address. */
export function isSiteRecord(value: unknown): value is JsonRecord {
  return (
    isRecord(value) &&
    typeof value['domain'] === 'string' &&
    DOMAIN_PATTERN.test(value['domain']) &&
    (typeof value['datasource'] === 'number' || typeof value['datasource'] === 'string')
  );
}

/**
 * Finds and keeps the site record and the site's schools, and holds the
 * state that screens hand to one another.
 */
@Injectable({ providedIn: 'root' })
export class DistrictInfoService {
  private readonly request = inject(SiteRequestService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  // What screens read: each a getter over a signal, so a template redraws
  // when a reply or a timer changes it.
  private readonly districtState = signal<DistrictInfo | undefined>(undefined);
  get district(): DistrictInfo | undefined {
    return this.districtState();
  }
  set district(value: DistrictInfo | undefined) {
    this.districtState.set(value);
  }

  readonly district$ = new Subject<DistrictInfo>();
  private readonly schoolListState = signal<Schools>(new Schools());
  get schoolList(): Schools {
    return this.schoolListState();
  }
  set schoolList(value: Schools) {
    this.schoolListState.set(value);
  }

  private readonly activeSchoolState = signal<SchoolInfo | undefined>(undefined);
  get activeSchool(): SchoolInfo | undefined {
    return this.activeSchoolState();
  }
  set activeSchool(value: SchoolInfo | undefined) {
    this.activeSchoolState.set(value);
  }

  private readonly activeGCDState = signal<GcdRecord>({ id: 0 });
  get activeGCD(): GcdRecord {
    return this.activeGCDState();
  }
  set activeGCD(value: GcdRecord) {
    this.activeGCDState.set(value);
  }

  private readonly activeStaffMemberState = signal<JsonRecord | undefined>(undefined);
  get activeStaffMember(): JsonRecord | undefined {
    return this.activeStaffMemberState();
  }
  set activeStaffMember(value: JsonRecord | undefined) {
    this.activeStaffMemberState.set(value);
  }

  private readonly isEditingState = signal<boolean>(false);
  /** Whether an administrator is editing the theme or icons, making the home screen a preview. */
  get isEditing(): boolean {
    return this.isEditingState();
  }
  set isEditing(value: boolean) {
    this.isEditingState.set(value);
  }

  readonly _ISGLOBAL = IS_GLOBAL;

  constructor() {
    this.resetActiveGCD();
  }

  /**
   * The site record: from memory, else the directory's current record for the
   * saved (or built-in, or given desktop) data-source number. Completes with
   * false in a global build with nothing saved. When the directory cannot be
   * reached, a saved record serves instead of leaving the start hanging.
   */
  async loadDistrict(dsn?: number | string, isDesktop = false): Promise<DistrictInfo | false> {
    if (this.district) {
      return this.district;
    }
    const saved = await this.getSavedSchool();
    let restored: DistrictInfo | undefined;
    let lookup: number | string | undefined;
    if (isDesktop) {
      lookup = dsn;
    } else if (!saved) {
      if (IS_GLOBAL) {
        return false;
      }
      lookup = SCHOOL.id;
    } else {
      restored = new DistrictInfo(saved);
      this.setDistrict(restored);
      lookup = restored.datasource;
    }

    try {
      const found = await this.lookupSite(lookup);
      this.setDistrict(found);
      await this.saveSchool(found);
      return found;
    } catch (err) {
      if (restored) {
        return restored;
      }
      throw err;
    }
  }

  resetActiveGCD(): void {
    this.activeGCD = { id: 0 };
  }

  /** Directory search; the reply's list as sent. */
  async searchSchools(term: string): Promise<unknown[]> {
    const reply = await this.request.post<JsonRecord>(
      `${SCHOOL_INFO_API}/api/search.cfm?q=${encodeURIComponent(term)}`,
    );
    return requireList(isRecord(reply) ? reply['data'] : undefined, 'data');
  }

  getDistrictInfo(): Promise<DistrictInfo> {
    return this.district ? Promise.resolve(this.district) : firstValueFrom(this.district$);
  }

  async getSchoolList(): Promise<Schools> {
    this.schoolList = new Schools();
    const district = this.requireDistrict();
    const reply = await this.request.post<JsonRecord>(district.api, { action: 'getSchools' });
    const items = requireList(isRecord(reply) ? reply['data'] : undefined, 'data');
    // Filled before it is handed over: a list changed in place would not redraw.
    const schools = new Schools();
    for (const item of items) {
      if (isRecord(item)) {
        schools.addSchool(new SchoolInfo(item, district));
      }
    }
    this.schoolList = schools;
    return schools;
  }

  async getStaffList(schoolID: number | string): Promise<unknown[]> {
    const reply = await this.request.post<JsonRecord>(this.requireDistrict().api, {
      action: 'getStaff',
      schoolID,
    });
    return requireList(isRecord(reply) ? reply['data'] : undefined, 'data');
  }

  async getGCDList(schoolID: number | string, filter: string): Promise<GcdRecord[]> {
    const reply = await this.request.post<JsonRecord>(this.requireDistrict().api, {
      action: 'getGCDS',
      schoolID,
      filter,
    });
    return requireList(isRecord(reply) ? reply['data'] : undefined, 'data').filter(
      isRecord,
    ) as GcdRecord[];
  }

  getSchools(): SchoolInfo[] {
    return this.schoolList.getSchools();
  }

  isMultiSchool(): boolean {
    return this.getSchools().length > 1;
  }

  /** Ids compare by value: the text "3" finds school 3. */
  getSchoolByID(ID: number | string | null | undefined): SchoolInfo | undefined {
    if (ID === null || ID === undefined) {
      return undefined;
    }
    return this.getSchools().find((school) => String(school.id) === String(ID));
  }

  async saveSchool(districtInfo: DistrictInfo): Promise<void> {
    this.district = districtInfo;
    await this.storage.set(SAVED_SITE_KEY, districtInfo);
  }

  async resetSchool(): Promise<void> {
    await this.storage.remove(SAVED_SITE_KEY);
    this.activeSchool = undefined;
    await this.router.navigate(['select-school']);
  }

  async getSavedSchool(): Promise<JsonRecord | null> {
    const saved = await this.storage.get(SAVED_SITE_KEY);
    return isSiteRecord(saved) ? saved : null;
  }

  private setDistrict(info: DistrictInfo): void {
    this.district = info;
    this.district$.next(info);
  }

  private async lookupSite(dsn: number | string | undefined): Promise<DistrictInfo> {
    const address = directoryAddress(dsn);
    const early = await takeEarlyDirectoryReply(address);
    const reply = await (early ? early.reply : this.request.post<JsonRecord>(address));
    const first = requireList(isRecord(reply) ? reply['data'] : undefined, 'data')[0];
    if (!isSiteRecord(first)) {
      throw new RequestError('directory has no usable record for the site');
    }
    return new DistrictInfo(first);
  }

  /**
   * The site record requests are addressed with. Before the directory has
   * answered there is none: the request fails with a RequestError instead.
   */
  requireDistrict(): DistrictInfo {
    if (!this.district) {
      throw new RequestError('no site record yet');
    }
    return this.district;
  }
}
