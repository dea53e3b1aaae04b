import { replySucceeded } from '../../services/content/server-flag';

/**
 * Whether the chat server refused an operation it answered: a `success` that
 * reads as not set. A reply without `success` counts as done.
 */
export function serverRefused(reply: unknown): boolean {
  return replySucceeded(reply) === false;
}
