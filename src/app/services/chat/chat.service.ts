import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';

import { Link } from '../editor-links/link';
import { replySucceeded } from '../content/server-flag';
import { DistrictInfoService } from '../district-info/district-info.service';
import {
  FormFields,
  RequestError,
  SiteRequestService,
  requireList,
  requireRecord,
} from '../request/site-request.service';
import { isRecord } from '../request/json-record';
import { User } from '../user/user';
import { UserService } from '../user/user.service';
import { ChatSocket } from './chat-socket';
import { ChatSocketService } from './chat-socket.service';
import { Chat } from './models/chat';
import { Message } from './models/message';

/** The site's chat settings; a setting the server leaves out counts as off. */
export interface ChatSettings {
  allowFiles?: unknown;
  subsCanGroup?: unknown;
  canMuteChats?: unknown;
  canBlockUsers?: unknown;
  subsCanMingle?: unknown;
  allowEmojis?: unknown;
  [setting: string]: unknown;
}

/** Whether a personal chat with someone is already among the user's chats. */
export interface PersonalChatCheck {
  exists: boolean;
  chat?: Chat;
}

/**
 * The record a chat operation builds its result from. The chat endpoint
 * answers a refused operation with a record whose `success` is not set (false,
 * 0, "0", "false"), which must not pass for a chat or a message; a record
 * without `success` is the chat or message itself.
 */
function requireChatRecord(reply: unknown, what: string): Record<string, unknown> {
  const record = requireRecord(reply, what);
  if (replySucceeded(record) === false) {
    throw new RequestError(`the site refused: ${String(record['error'] ?? what)}`);
  }
  return record;
}

/** Chat with the site server and the cache of the user's chats; the live socket beside it. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly request = inject(SiteRequestService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly userCtrl = inject(UserService);
  private readonly router = inject(Router);
  private readonly socket = inject(ChatSocketService);

  // Signals, so a template that reads `chats` or `settings` redraws when a reply fills them.
  private readonly chatsState = signal<Chat[]>([]);
  private readonly settingsState = signal<ChatSettings>({
    allowFiles: true,
    subsCanGroup: false,
    canMuteChats: true,
    canBlockUsers: true,
    subsCanMingle: false,
    allowEmojis: true,
  });

  /** The user's chats as last loaded. */
  get chats(): Chat[] {
    return this.chatsState();
  }

  set chats(chats: Chat[]) {
    this.chatsState.set(chats);
  }

  /** The site's chat settings as last loaded, the defaults before. */
  get settings(): ChatSettings {
    return this.settingsState();
  }

  set settings(settings: ChatSettings) {
    this.settingsState.set(settings);
  }
  /** Every chat message that arrives on the socket, each message once. */
  readonly messagePusher: Subject<Message> = this.socket.messages;
  /** Whose chats `chats` holds. */
  private cachedFor?: string;

  constructor() {
    this.userCtrl.userChanged.subscribe((user) => this.onUserChanged(user));
  }

  // ---- requests ----

  /** Loads the site's chat settings in the background. */
  loadChatSettings(): void {
    this.post({ action: 'getChatSettings' })
      .then((reply) => {
        this.settings = requireChatRecord(reply, 'settings');
      })
      .catch((err: unknown) => console.warn('Chat settings not loaded:', err));
  }

  /** The user's current chats; signed out, an empty list without asking the server. */
  async getChats(): Promise<Chat[]> {
    const userID = this.userID();
    if (!userID) {
      return [];
    }
    const reply = await this.post({ action: 'getCurrentChats', userID, spymode: 'false' });
    const chats = requireList(reply, 'chat')
      .filter(isRecord)
      .map((item) => new Chat(item));
    // A reply for someone who has signed out since must not become the next user's list.
    if (this.userID() === userID) {
      this.chats = chats;
    }
    return chats;
  }

  async getChatByID(chatID: number | string): Promise<Chat> {
    if (this.userID()) {
      const cached = this.chats.find((chat) => String(chat.id) === String(chatID));
      if (cached) {
        return cached;
      }
    }
    const reply = await this.post({ action: 'getChat', chatdbid: chatID });
    return new Chat(requireChatRecord(reply, 'chat'));
  }

  async getChatMessages(chatID: number | string, offset = 0): Promise<Message[]> {
    const fields: Record<string, string | number> = {
      action: 'getChatMessages',
      chatdbid: chatID,
      offset,
    };
    const userID = this.userID();
    if (userID) {
      fields['chatid'] = userID;
    }
    const reply = await this.post(fields);
    return requireList(reply, 'message')
      .filter(isRecord)
      .map((item) => new Message(item));
  }

  async sendMessage(
    chatID: number | string,
    message: string,
    messageType = 'chat',
    currentFile?: Link,
  ): Promise<Message> {
    const fields: Record<string, unknown> = {
      action: 'sendMessage',
      chatdbid: chatID,
      type: messageType,
      content: message,
      user_id: this.userID() ?? '',
    };
    if (currentFile) {
      fields['fileName'] = currentFile.name;
      fields['filePreview'] = currentFile.filePreview;
      fields['fileType'] = currentFile.type;
      fields['fileURL'] = currentFile.fileURL;
    }
    const reply = await this.post(fields as FormFields);
    const sent = new Message(requireChatRecord(reply, 'message'));
    // The socket may bring the same message back; it is not passed on twice.
    this.socket.remember(sent);
    return sent;
  }

  async searchUsers(term: string): Promise<User[]> {
    const reply = await this.post({
      action: 'getChatUsers',
      filter: term,
      user_id: this.userID() ?? '',
    });
    return requireList(reply, 'user')
      .filter(isRecord)
      .map((item) => new User(item));
  }

  async startChat(chatWithID: string): Promise<Chat> {
    const reply = await this.post({
      action: 'startChat',
      fromChatid: this.userID() ?? '',
      toChatid: chatWithID,
    });
    return new Chat(requireChatRecord(reply, 'chat'));
  }

  /** Adds or removes ("add" or "delete") the people of `userList`, the JSON text of their ids. */
  editChatUser(
    method: 'add' | 'delete',
    userList: string,
    chatID: number | string,
  ): Promise<unknown> {
    return this.post({ action: `${method}ChatUsers`, users: userList, chatdbid: chatID });
  }

  addChatUser(userList: string, chatID: number | string): Promise<unknown> {
    return this.editChatUser('add', userList, chatID);
  }

  removeChatUser(userList: string, chatID: number | string): Promise<unknown> {
    return this.editChatUser('delete', userList, chatID);
  }

  async startGroupChat(chatIDList: string[]): Promise<Chat> {
    const reply = await this.post({
      action: 'createChat',
      admin: this.userID() ?? '',
      type: 'group_chat',
      users: JSON.stringify(chatIDList),
    });
    return new Chat(requireChatRecord(reply, 'chat'));
  }

  toggleMute(chatID: number | string): Promise<unknown> {
    return this.post({ action: 'toggleMute', chatdbid: chatID, chatid: this.userID() ?? '' });
  }

  toggleBlocked(_chatID: number | string, offenderID: string): Promise<unknown> {
    return this.post({
      action: 'toggleBlocked',
      type: 'user_blocked',
      blockChatId: offenderID,
      userChatId: this.userID() ?? '',
    });
  }

  // ---- the cache ----

  /** The last cached personal chat of two in which `otherUserID` takes part. */
  personalChatExists(otherUserID: string): PersonalChatCheck {
    const matches = this.chats.filter(
      (chat) =>
        chat.type === 'chat' &&
        chat.users.length === 2 &&
        chat.users.some((user) => user.UserID === otherUserID),
    );
    const chat = matches[matches.length - 1];
    return { exists: chat !== undefined, chat };
  }

  viewChat(id: number | string): Promise<boolean> {
    return this.router.navigateByUrl('/chat-messages/' + encodeURIComponent(String(id)));
  }

  getOtherUsers(chat: Chat): User[] {
    const own = this.userID();
    return chat.users.filter((user) => user.UserID !== own);
  }

  // ---- the live message socket ----

  /** The open socket, if any. */
  get chatWebSocket(): ChatSocket | undefined {
    return this.socket.socket;
  }

  /**
   * Opens the message socket for the signed-in user. Called again for the
   * same user it keeps the open socket; a dropped socket is reopened with a
   * growing wait, and a sign-out closes it.
   */
  initWS(): void {
    this.socket.start();
  }

  private onUserChanged(user: User): void {
    // The previous user's chats must not answer the next user's requests.
    if (user.UserID !== this.cachedFor) {
      this.chats = [];
    }
    this.cachedFor = user.UserID;
  }

  // ---- helpers ----

  private userID(): string | undefined {
    return this.userCtrl.signedInUserID();
  }

  private async post(fields: FormFields): Promise<unknown> {
    return this.request.post<unknown>(this.districtCtrl.requireDistrict().chatAPI, fields);
  }
}
