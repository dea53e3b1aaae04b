import { Injectable, inject } from '@angular/core';

import { DistrictInfoService } from '../../district-info/district-info.service';
import {
  FieldPairs,
  RequestError,
  SiteRequestService,
  requireList,
} from '../../request/site-request.service';
import { isRecord } from '../../request/json-record';
import { replySucceeded } from '../server-flag';
import { EditorCategory, EditorKind } from './editor-form';

const CATEGORIES_PATH = '/api/getCategoriesBySchool.cfm';
const SUBMIT_PATH = '/ajax/editor/submitEdit.cfm';

/** The site's editor as the composers use it: a school's categories, and the posting. */
@Injectable({ providedIn: 'root' })
export class EditorFormService {
  private readonly request = inject(SiteRequestService);
  private readonly districtCtrl = inject(DistrictInfoService);

  /** The site address; the composers open only once the site is loaded. */
  get site(): string {
    const district = this.districtCtrl.district;
    if (!district) {
      throw new RequestError('no site record yet');
    }
    return district.districtURL;
  }

  /** The school's categories of news ("news") or events ("cal"), in reply order. */
  async getCategories(kind: EditorKind, schoolID: string): Promise<EditorCategory[]> {
    const query = `?type=${kind}&groupID=0&schoolID=${encodeURIComponent(schoolID)}`;
    const reply = await this.request.postJson<unknown>(this.site + CATEGORIES_PATH + query, {});
    const list = requireList(isRecord(reply) ? reply['categories'] : undefined, 'categories');
    return list.filter(isRecord).map((c) => ({ id: c['id'], title: c['title'] }));
  }

  /**
   * Posts the item; resolves whether the site stored it (its `success` is
   * set, so 1 and "1" count; a reply without it is a refusal) and rejects
   * with a RequestError when no JSON reply comes.
   */
  async submit(fields: FieldPairs): Promise<boolean> {
    const reply = await this.request.post<unknown>(this.site + SUBMIT_PATH, fields);
    return replySucceeded(reply) === true;
  }
}
