import { isRecord } from '../request/json-record';

/**
 * Whether a flag from the server is set: true, a number other than 0, or a
 * text that is not empty. The texts "0" and "false" (any case) are not set:
 * a server that writes its flags as text means no by them.
 */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'number') {
    return value !== 0 && !Number.isNaN(value);
  }
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  return value === true;
}

/**
 * What a reply's `success` says: whether the site did the operation, read as
 * a server flag (so false, 0, "0" and "false" are refusals), or undefined when
 * the reply carries no `success` at all, which each operation reads its own
 * way (`replySucceeded(reply) ?? true` where a silent reply counts as done).
 */
export function replySucceeded(reply: unknown): boolean | undefined {
  if (!isRecord(reply) || !Object.hasOwn(reply, 'success')) {
    return undefined;
  }
  return isFlagSet(reply['success']);
}
