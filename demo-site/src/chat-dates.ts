import type { SiteData } from './store.ts';

/** How long before the site started its newest chat message was sent. */
const NEWEST_MESSAGE_AGE_MS = 40 * 60 * 1000;

const WRITTEN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const parse = (text: string): number => Date.parse(`${text.replace(' ', 'T')}Z`);
const format = (ms: number): string => new Date(ms).toISOString().replace('T', ' ').slice(0, 19);

/**
 * Moves the fixtures' chat times (messages' `sent`, chats' `created` and
 * `updated`) so that the newest message is a little older than `now`, with
 * the gaps between them kept: the chats look recent whenever the site runs.
 */
export function dateChatsRelativeTo(data: SiteData, now: number): void {
  const times = data.chats.messages
    .map((m) => m['sent'])
    .filter((t): t is string => typeof t === 'string' && WRITTEN.test(t))
    .map(parse);
  if (times.length === 0) return;
  const shift = now - NEWEST_MESSAGE_AGE_MS - Math.max(...times);
  const moved = (value: unknown): unknown =>
    typeof value === 'string' && WRITTEN.test(value) ? format(parse(value) + shift) : value;
  for (const message of data.chats.messages) message['sent'] = moved(message['sent']) as string;
  for (const chat of data.chats.chats) {
    chat['created'] = moved(chat['created']) as string;
    chat['updated'] = moved(chat['updated']) as string;
  }
}
