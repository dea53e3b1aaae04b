import { JsonRecord, isRecord } from '../request/json-record';

// Secrets the site's account record may carry. The app never needs them, and
// the record goes to the device's store, so they are dropped on arrival, by
// the words of their names rather than a list of exact names: the site adds
// fields without telling the app.
const SECRET_WORD_STARTS = ['token', 'secret', 'password', 'passwd', 'hash', 'salt', 'jwt', 'otp'];
const SECRET_WORDS = ['pass', 'pwd'];
// Long enough to be told apart inside a name written without separators.
const SECRET_INSIDE = ['token', 'secret', 'password', 'passwd', 'jwt', 'apikey'];

/** The words of a member name: split at separators and case changes, lower case. */
function nameWords(name: string): string[] {
  return name
    .split(/[^A-Za-z0-9]+|(?<=[a-z0-9])(?=[A-Z])|(?<=[A-Z])(?=[A-Z][a-z])/)
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase());
}

/** Whether a member of an account record holds a secret by its name. */
export function isSecretField(name: string): boolean {
  const words = nameWords(name);
  const joined = words.join('');
  return (
    SECRET_INSIDE.some((secret) => joined.includes(secret)) ||
    words.some(
      (word) =>
        SECRET_WORDS.includes(word) || SECRET_WORD_STARTS.some((start) => word.startsWith(start)),
    )
  );
}

/** A member's value without the secrets of the records inside it, at any depth. */
function valueWithoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(valueWithoutSecrets);
  }
  if (!isRecord(value)) {
    return value;
  }
  const copy: JsonRecord = {};
  for (const [name, member] of Object.entries(value)) {
    if (!isSecretField(name)) {
      copy[name] = valueWithoutSecrets(member);
    }
  }
  return copy;
}

/** A copy of the record without its secret members, nested ones too; the prototype is kept. */
export function withoutSecrets<T extends object>(record: T): T {
  const copy = Object.create(Object.getPrototypeOf(record)) as T;
  for (const [name, value] of Object.entries(record)) {
    if (!isSecretField(name)) {
      (copy as JsonRecord)[name] = valueWithoutSecrets(value);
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
        this[name] = valueWithoutSecrets(value);
      }
    }
    // Derived again on every build, so a stored record cannot fix them.
    this.UserID = `${String(source['type'])}_${String(source['dbid'])}`;
    this.loggedIn = true;
  }
}
