import { replySucceeded } from '../content/server-flag';
import { JsonRecord, isRecord } from '../request/json-record';

/** What a desktop start address's `state` carries: the site and its signed-in user. */
export interface DesktopState {
  dsn: number | string;
  user: JsonRecord;
}

/**
 * Decodes a `state` value: Base64 of UTF-8 JSON with "success" and a "user"
 * record holding "user" and "dsn". Anything else gives null, so the caller
 * can fall back to the demonstration site instead of hanging.
 */
export function decodeDesktopState(raw: string): DesktopState | null {
  let parsed: unknown;
  try {
    const binary = atob(raw.replace(/ /g, '+'));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    // Not Base64, not UTF-8 or not JSON: the address was cut or hand-made.
    return null;
  }
  // A state without `success` is no state the site wrote.
  if (!isRecord(parsed) || replySucceeded(parsed) !== true) {
    return null;
  }
  const holder = parsed['user'];
  if (!isRecord(holder)) {
    return null;
  }
  const dsn = holder['dsn'];
  if ((typeof dsn !== 'number' && typeof dsn !== 'string') || dsn === '') {
    return null;
  }
  return { dsn, user: isRecord(holder['user']) ? holder['user'] : {} };
}

/**
 * One parameter of a page address, searched over the whole address (the part
 * after "#" too): null when absent, the empty text when it has no value,
 * else its percent-decoded value ("+" stays "+").
 */
export function urlParameter(address: string, name: string): string | null {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`[?&]${escaped}(=([^&#]*)|&|#|$)`).exec(address);
  if (!match) {
    return null;
  }
  const value = match[2];
  if (!value) {
    return '';
  }
  try {
    return decodeURIComponent(value);
  } catch {
    // A stray "%" that is no escape: keep the text as it stands.
    return value;
  }
}
