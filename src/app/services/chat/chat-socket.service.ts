import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';

import { CHAT_SERVER_HOST, CHAT_SERVER_PORT, CHAT_SERVER_SCHEME } from '../../globals';
import { LocalNotificationsService } from '../../native/local-notifications.service';
import { DistrictInfoService } from '../district-info/district-info.service';
import { isRecord } from '../request/json-record';
import { User } from '../user/user';
import { UserService } from '../user/user.service';
import {
  CHAT_SOCKET_FACTORY,
  ChatSocket,
  POLICY_VIOLATION,
  SOCKET_CONNECTING,
  SOCKET_OPEN,
  reconnectDelay,
} from './chat-socket';
import { Message, messageKey } from './models/message';

// Messages remembered for recognising a second copy of one message.
const REMEMBERED_MESSAGES = 500;
/** How long a socket must stay open before its drop counts as a fresh start. */
export const STABLE_OPEN_MS = 10_000;

/** Whether an id part of an account record can name a socket: text or a number, not empty. */
function isIdPart(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** Whether the user is signed in with the account kind and number a chat id is made of. */
function canChat(user: User): boolean {
  return user.loggedIn && isIdPart(user.type) && isIdPart(user.dbid);
}

/**
 * The live message socket of the signed-in user: opens it, reopens a dropped
 * one with a growing, jittered wait, passes each message on once and
 * announces the district's own messages.
 */
@Injectable({ providedIn: 'root' })
export class ChatSocketService {
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly userCtrl = inject(UserService);
  private readonly router = inject(Router);
  private readonly notifications = inject(LocalNotificationsService);
  private readonly openSocket = inject(CHAT_SOCKET_FACTORY);

  /**
   * Every chat message that arrives on the socket, each message once. A
   * stream, not a signal: two messages in one task must both reach a list.
   */
  readonly messages = new Subject<Message>();
  private readonly latest = signal<Message | undefined>(undefined);
  /** The last message that arrived, for templates that show it. */
  readonly latestMessage = this.latest.asReadonly();
  socket?: ChatSocket;

  /** Whether the app has asked for the socket (`start` with a user signed in). */
  private wanted = false;
  /** Whether the chat server refused this user; no attempt until the next sign-in. */
  private refused = false;
  private socketUserID?: string;
  private socketAddress?: string;
  private reconnectTimer?: ReturnType<typeof setTimeout>;
  private stableTimer?: ReturnType<typeof setTimeout>;
  private failedAttempts = 0;
  private tapHandlerAdded = false;
  private readonly seenMessages = new Set<string>();

  constructor() {
    this.userCtrl.userChanged.subscribe((user) => this.onUserChanged(user));
  }

  /**
   * Opens the socket for the signed-in user. Called again for the same user
   * it keeps the open socket; a sign-out closes it.
   */
  start(): void {
    this.open().catch((err: unknown) => console.warn('Chat socket not opened:', err));
  }

  /** Notes a message; false when a message with its id was seen before. */
  remember(message: Message): boolean {
    const key = messageKey(message);
    if (key === undefined) {
      return true;
    }
    if (this.seenMessages.has(key)) {
      return false;
    }
    this.seenMessages.add(key);
    if (this.seenMessages.size > REMEMBERED_MESSAGES) {
      const oldest = this.seenMessages.values().next().value;
      if (oldest !== undefined) {
        this.seenMessages.delete(oldest);
      }
    }
    return true;
  }

  private async open(): Promise<void> {
    const user = this.userCtrl.user ?? (await this.userCtrl.getUser());
    if (!canChat(user) || this.refused) {
      return;
    }
    this.wanted = true;
    this.addTapHandler();
    const district = await this.districtCtrl.getDistrictInfo();
    // Checked after the waits: another call may have opened it meanwhile, or the user changed.
    const current = this.userCtrl.user ?? user;
    if (!this.wanted || this.refused || current.UserID !== user.UserID) {
      return;
    }
    const address =
      `${CHAT_SERVER_SCHEME}://${CHAT_SERVER_HOST}:${CHAT_SERVER_PORT}/?chatid=` +
      encodeURIComponent(`${user.UserID}_${String(district.datasource)}`);
    if (this.socketAddress === address && (this.isLive() || this.reconnectTimer)) {
      return;
    }
    this.close();
    this.socketUserID = user.UserID;
    this.socketAddress = address;
    this.failedAttempts = 0;
    this.connect();
  }

  private isLive(): boolean {
    const state = this.socket?.readyState;
    return state === SOCKET_CONNECTING || state === SOCKET_OPEN;
  }

  private connect(): void {
    const address = this.socketAddress;
    if (!address) {
      return;
    }
    let socket: ChatSocket;
    try {
      socket = this.openSocket(address);
    } catch (err) {
      // The constructor throws on an address the browser refuses; try again later.
      console.warn('Chat socket refused:', err);
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      // A server that accepts and drops at once must not earn the shortest wait again.
      this.stableTimer = setTimeout(() => {
        this.stableTimer = undefined;
        this.failedAttempts = 0;
      }, STABLE_OPEN_MS);
    };
    socket.onmessage = (event) => this.receive(event.data);
    socket.onerror = () => undefined;
    socket.onclose = (event) => {
      if (this.socket !== socket) {
        return;
      }
      this.socket = undefined;
      this.stopStableTimer();
      if (event.code === POLICY_VIOLATION) {
        console.warn('Chat socket refused by the server; not retried before the next sign-in.');
        this.refused = true;
        this.close();
        return;
      }
      this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    if (!this.wanted || this.refused || this.reconnectTimer) {
      return;
    }
    const delay = reconnectDelay(this.failedAttempts);
    this.failedAttempts++;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (this.wanted && !this.refused && !this.isLive()) {
        this.connect();
      }
    }, delay);
  }

  private stopStableTimer(): void {
    if (this.stableTimer) {
      clearTimeout(this.stableTimer);
      this.stableTimer = undefined;
    }
  }

  private close(): void {
    if (this.reconnectTimer) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = undefined;
    }
    this.stopStableTimer();
    const socket = this.socket;
    this.socket = undefined;
    this.socketUserID = undefined;
    this.socketAddress = undefined;
    if (socket) {
      socket.onclose = null;
      socket.onmessage = null;
      socket.close();
    }
  }

  private onUserChanged(user: User): void {
    if (user.loggedIn) {
      // A sign-in is the moment to ask a server that refused once again.
      this.refused = false;
    }
    if (this.socketUserID !== undefined && user.UserID === this.socketUserID) {
      return;
    }
    this.close();
    // Once the app has asked for the socket, it follows whoever signs in next.
    if (user.loggedIn && this.wanted) {
      this.start();
    }
  }

  private receive(data: unknown): void {
    let item: unknown;
    try {
      item = JSON.parse(String(data));
    } catch {
      // The chat server is outside the app: a stray frame is skipped, the socket kept.
      console.warn('Chat frame is not JSON; skipped.');
      return;
    }
    if (!isRecord(item)) {
      console.warn('Chat frame is not a message; skipped.');
      return;
    }
    const message = new Message(item);
    if (!this.remember(message)) {
      return;
    }
    this.latest.set(message);
    this.messages.next(message);
    // Chat 1 is the site-wide chat, the district's own announcements.
    if (String(message.parent_id) === '1') {
      this.notifications
        .schedule({
          title: 'New District Notification',
          body: typeof message.content === 'string' ? message.content : '',
        })
        .catch((err: unknown) => console.warn('Chat notification not shown:', err));
    }
  }

  private addTapHandler(): void {
    if (this.tapHandlerAdded) {
      return;
    }
    this.tapHandlerAdded = true;
    this.notifications
      .onTap(() => void this.router.navigateByUrl('/chat'))
      .catch((err: unknown) => console.warn('Notification taps not followed:', err));
  }
}
