import { JsonRecord, isRecord } from '../request/json-record';

// Secrets the site's account record may carry. The app never needs them, and
// the record goes to the device's store, so they are dropped on arrival.
const SECRET_FIELDS = new Set(
  [
    'password',
    'passwordHash',
    'password_hash',
    'passwordSalt',
    'pass',
    'passwd',
    'pwd',
    'hash',
    'salt',
    'token',
    'deviceToken',
    'device_token',
    'authToken',
    'accessToken',
    'refreshToken',
    'sessionToken',
    'apiKey',
    'api_key',
    'secret',
    'otp',
    'otpCode',
  ].map((name) => name.toLowerCase()),
);

/** Whether a member of an account record holds a secret by its name. */
export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase());
}

/** A copy of the record without its secret members; the prototype is kept. */
export function withoutSecrets<T extends object>(record: T): T {
  const copy = Object.create(Object.getPrototypeOf(record)) as T;
  for (const [name, value] of Object.entries(record)) {
    if (!isSecretField(name)) {
      (copy as JsonRecord)[name] = value;
    }
  }
  return copy;
}

/**
 * The person using the app: the site's account record with `UserID` and
 * `loggedIn` derived on top. A record without members is the signed-out user.
 */
export class User {
  [field: string]: unknown;
  /** Whether somebody is signed in. */
  loggedIn: boolean;
  // Declared only: a field the server did not send must not become a member.
  declare UserID?: string;
  declare type?: unknown;
  declare dbid?: unknown;
  declare isAdmin?: unknown;
  declare firstName?: unknown;

  constructor(record: unknown = {}) {
    const source: JsonRecord = isRecord(record) ? record : {};
    if (Object.keys(source).length === 0) {
      this.loggedIn = false;
      return;
    }
    for (const [name, value] of Object.entries(source)) {
      if (!isSecretField(name)) {
        this[name] = value;
      }
    }
    // Derived again on every build, so a stored record cannot fix them.
    this.UserID = `${String(source['type'])}_${String(source['dbid'])}`;
    this.loggedIn = true;
  }
}
