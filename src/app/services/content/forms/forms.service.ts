import { Injectable, inject } from '@angular/core';

import { DistrictInfoService } from '../../district-info/district-info.service';
import { RequestError, SiteRequestService } from '../../request/site-request.service';
import { isRecord } from '../../request/json-record';
import { UserService } from '../../user/user.service';
import { FormControlValue, submissionFields } from './form-answers';
import { isFlagSet, replySucceeded } from '../server-flag';
import { FormDefinition, readDefinition, textOf } from './form-definition';

const SUBMIT_PATH = '/action/formbuild/submitForm.cfm';

/** What the site says of a submission. */
export interface FormSubmissionReply {
  success: boolean;
  isPayForm: boolean;
  /** The payment page's path on the site, for a pay form. */
  url: string;
}

/** The site's forms: their definitions, and the submission of the answers. */
@Injectable({ providedIn: 'root' })
export class FormsService {
  private readonly request = inject(SiteRequestService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly userCtrl = inject(UserService);

  /** The form's definition; rejects with a RequestError when the site sends none. */
  async getForm(id: string): Promise<FormDefinition> {
    const district = this.districtCtrl.district;
    if (!district) {
      throw new RequestError('no site record yet');
    }
    const reply = await this.request.post<unknown>(`${district.formAPI}/ajax.cfm`, {
      formbuilder: 'getForm',
      id,
    });
    const form = readDefinition(reply);
    if (!form) {
      throw new RequestError('reply holds no form definition');
    }
    return form;
  }

  /** Sends the answers; rejects with a RequestError when no JSON reply comes. */
  async submit(
    form: FormDefinition,
    controls: readonly FormControlValue[],
  ): Promise<FormSubmissionReply> {
    const district = this.districtCtrl.district;
    if (!district) {
      throw new RequestError('no site record yet');
    }
    const user = this.userCtrl.user;
    const userID = user?.loggedIn && user.UserID ? user.UserID : '';
    const reply = await this.request.post<unknown>(
      district.districtURL + SUBMIT_PATH,
      submissionFields(form, userID, controls),
    );
    const record = isRecord(reply) ? reply : {};
    return {
      // A reply without `success` is no word that the answers were taken.
      success: replySucceeded(reply) ?? false,
      isPayForm: isFlagSet(record['isPayForm']),
      url: textOf(record['url']),
    };
  }
}
