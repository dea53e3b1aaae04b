import { Chat } from '../../services/chat/models/chat';
import { User } from '../../services/user/user';

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The members a chat is named after: everyone but the user, from the last
 * member to the first; none for a chat of fewer than two.
 */
export function otherMembers(chat: Chat, ownUserID: string | undefined): User[] {
  if (chat.users.length < 2) {
    return [];
  }
  return chat.users.filter((user) => user.UserID !== ownUserID).reverse();
}

/** A chat's name in the list: the other members' first names, or its subject. */
export function chatName(chat: Chat, ownUserID: string | undefined): string {
  const others = otherMembers(chat, ownUserID);
  if (others.length === 0) {
    return text(chat.subject);
  }
  return others.map((user) => text(user.firstName)).join(' & ');
}

/** The content of a chat's last message, or nothing. */
export function lastMessageText(chat: Chat): string {
  return chat.lastMessage === '' ? '' : text(chat.lastMessage.content);
}

/** The unread count to show in a badge, or null when there is none to show. */
export function unreadBadge(chat: Chat): string | null {
  const count = chat.unreadMessages;
  if (count === undefined || count === null || count === 0 || count === '0' || count === '') {
    return null;
  }
  return typeof count === 'number' || typeof count === 'string' ? String(count) : null;
}
