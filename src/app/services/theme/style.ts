import { JsonRecord } from '../request/site-request.service';

/** The theme of one school, as the site server sends it. */
export class Style {
  [field: string]: unknown;

  constructor(record: JsonRecord = {}) {
    Object.assign(this, record);
  }
}
