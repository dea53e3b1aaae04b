import { Injectable, inject } from '@angular/core';

import { DistrictInfoService } from '../district-info/district-info.service';
import { isRecord } from '../request/json-record';
import { RequestError, SiteRequestService } from '../request/site-request.service';
import { UserService } from '../user/user.service';

const UPLOAD_PATH = '/ajax/responsive/templatemods/rawfileupload.cfm';

/** Stores a GCD's QR code as a picture on the site, for the user to download. */
@Injectable({ providedIn: 'root' })
export class GcdCodeService {
  private readonly request = inject(SiteRequestService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly userCtrl = inject(UserService);

  /** Uploads the JPEG as "qrcode.jpeg"; resolves with the stored file's site path. */
  async uploadQRCode(jpeg: Blob): Promise<string> {
    const district = this.districtCtrl.requireDistrict();
    const userID = this.userCtrl.signedInUserID();
    if (!userID) {
      throw new RequestError('not signed in');
    }
    // The site's upload reads these three fields in this order; the file goes without a type.
    const reply = await this.request.post<unknown>(district.districtURL + UPLOAD_PATH, {
      userID,
      file: { file: new Blob([jpeg]), fileName: 'qrcode.jpeg' },
      fileMode: 'image',
    });
    const fileURL = isRecord(reply) ? reply['fileURL'] : undefined;
    if (typeof fileURL !== 'string' || fileURL === '') {
      throw new RequestError('upload reply has no fileURL');
    }
    return fileURL;
  }
}
