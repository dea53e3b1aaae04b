import { JsonRecord, isRecord } from '../../request/json-record';
import { User } from '../../user/user';
import { Message } from './message';

/** The picture path of a chat, from who takes part in it. */
export function chatImageURL(users: User[]): string {
  if (users.length === 0) {
    return '/common/images/blogIcon.png';
  }
  if (users.length !== 2) {
    return '/common/images/peopleplaceholder.png';
  }
  // The second user of the server's list, whoever the signed-in user is.
  const other = users[1];
  if (other.type === 'subscriber') {
    return '/common/images/personplaceholder.png';
  }
  return '/images/getProfilePicture.cfm?id=' + encodeURIComponent(String(other.dbid ?? ''));
}

/** One chat room: a personal chat of two, a group chat or the site-wide chat. */
export class Chat {
  admin: unknown;
  canChat: unknown;
  chatMeta: unknown;
  created: unknown;
  gcdid: unknown;
  id: unknown;
  lastMessage: Message | '';
  muted: unknown;
  public: unknown;
  schoolid: unknown;
  subject: unknown;
  type: unknown;
  unreadMessages: unknown;
  updated: unknown;
  users: User[];
  imageURL: string;

  constructor(record: JsonRecord = {}) {
    this.admin = record['admin'];
    this.canChat = record['canChat'];
    this.chatMeta = record['chatMeta'];
    this.created = record['created'];
    this.gcdid = record['gcdid'];
    this.id = record['id'];
    const last = record['lastMessage'];
    this.lastMessage = isRecord(last) ? new Message(last) : '';
    this.muted = record['muted'];
    this.public = record['public'];
    this.schoolid = record['schoolid'];
    this.subject = record['subject'];
    this.type = record['type'];
    this.unreadMessages = record['unreadMessages'];
    this.updated = record['updated'];
    const users = record['users'];
    this.users = Array.isArray(users) ? users.filter(isRecord).map((u) => new User(u)) : [];
    this.imageURL = chatImageURL(this.users);
  }
}
