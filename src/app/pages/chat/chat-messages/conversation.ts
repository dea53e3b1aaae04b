import { Message, messageKey } from '../../../services/chat/models/message';

/** Full pages hold this many messages; a shorter one is the chat's oldest. */
export const PAGE_SIZE = 30;

/**
 * Puts a page of older messages above those shown. The server lists a page
 * newest first, so each message in turn goes to the very front. A message
 * whose id is already shown (it arrived live or was sent from here) is not
 * shown twice; messages without an id cannot be matched and are all kept.
 */
export function prependPage(messages: Message[], page: Message[]): Message[] {
  const shown = new Set(messages.map(messageKey).filter((key) => key !== undefined));
  const result = [...messages];
  for (const message of page) {
    const key = messageKey(message);
    if (key !== undefined) {
      if (shown.has(key)) {
        continue;
      }
      shown.add(key);
    }
    result.unshift(message);
  }
  return result;
}

/** Whether a message has something to send: a text that is not only blanks, or a file. */
export function hasContent(text: string, withFile: boolean): boolean {
  return withFile || text.trim() !== '';
}
