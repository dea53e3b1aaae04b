import { isRecord } from '../../services/request/json-record';

/**
 * Whether the chat server refused an operation it answered: an explicit
 * `success` of false or 0. A reply without `success` counts as done.
 */
export function serverRefused(reply: unknown): boolean {
  if (!isRecord(reply) || !('success' in reply)) {
    return false;
  }
  const success = reply['success'];
  return success === false || success === 0 || success === '0' || success === 'false';
}
