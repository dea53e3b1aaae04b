import { JsonRecord, isRecord } from '../request/site-request.service';

/** The person using the app; a record without members is the signed-out user. */
export class User {
  [field: string]: unknown;
  loggedIn: boolean;
  UserID?: string;
  type?: unknown;
  dbid?: unknown;
  isAdmin?: unknown;
  firstName?: unknown;

  constructor(record: unknown = {}) {
    const source: JsonRecord = isRecord(record) ? record : {};
    if (Object.keys(source).length === 0) {
      this.loggedIn = false;
      return;
    }
    Object.assign(this, source);
    this.UserID = `${String(source['type'])}_${String(source['dbid'])}`;
    this.loggedIn = true;
  }
}
