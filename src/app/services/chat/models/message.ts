import { JsonRecord, isRecord } from '../../request/json-record';
import { User } from '../../user/user';

/** What a file message carries about its file; all paths are on the site. */
export interface MessageMeta {
  fileName?: unknown;
  filePreview?: unknown;
  fileType?: unknown;
  fileURL?: unknown;
}

/** One chat message, its fields as the server sent them. */
export class Message {
  id: unknown;
  meta: MessageMeta | undefined;
  user_id: unknown;
  content: unknown;
  deleted: unknown;
  user: User;
  type: unknown;
  sent: unknown;
  parent_id: unknown;

  constructor(record: JsonRecord = {}) {
    this.id = record['id'];
    this.meta = isRecord(record['meta']) ? (record['meta'] as MessageMeta) : undefined;
    this.user_id = record['user_id'];
    this.content = record['content'];
    this.deleted = record['deleted'];
    this.user = new User(record['user']);
    this.type = record['type'];
    this.sent = record['sent'];
    this.parent_id = record['parent_id'];
  }
}

/** The key by which two copies of one message are recognised; none when the message has no id. */
export function messageKey(message: Message): string | undefined {
  const id = message.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : undefined;
}

/**
 * Appends a message to a conversation unless a message with its id is already
 * there: the send reply and the socket's copy of the same message can arrive
 * in either order. Returns whether it was added.
 */
export function appendMessage(messages: Message[], message: Message): boolean {
  const key = messageKey(message);
  if (key !== undefined && messages.some((m) => messageKey(m) === key)) {
    return false;
  }
  messages.push(message);
  return true;
}
