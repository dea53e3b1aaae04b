import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { add, arrowBack, chevronUpCircleOutline, people, personAdd } from 'ionicons/icons';

import { MessageBoxService } from '../../native/message-box.service';
import { ChatService } from '../../services/chat/chat.service';
import { isFlagSet } from '../../services/content/server-flag';
import { Chat } from '../../services/chat/models/chat';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { ModalScreensService } from '../../services/modal-screens/modal-screens.service';
import { modalScreens } from '../../services/modal-screens/screens';
import { UserService } from '../../services/user/user.service';
import { User } from '../../services/user/user';
import { chatName, lastMessageText, otherMembers, unreadBadge } from './chat-names';
import { sitePicture } from './chat-pictures';
import { ChatStartResult } from './chat-start-result';

export const LOGIN_TO_CHAT_TEXT = 'Please login to use chat!';

/** What the sign-in screen closes with through its own buttons. */
interface LoginResult {
  userDidRegister?: boolean;
}

/** The user's conversations, the way into each, and the start of new ones. */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
  standalone: false,
})
export class ChatPage {
  private readonly chatCtrl = inject(ChatService);
  private readonly userCtrl = inject(UserService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly modalScreens = inject(ModalScreensService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly router = inject(Router);

  readonly chats = signal<Chat[]>([]);
  /** Whether the chats of the last load have arrived. */
  readonly dataIsLoaded = signal(false);
  /** Whether the floating button has unfolded its two choices. */
  readonly fabOpen = signal(false);
  /** Whether the last load failed (the list then keeps what it showed before). */
  readonly loadFailed = signal(false);
  readonly placeholders = [0, 1, 2, 3, 4];

  constructor() {
    addIcons({ add, arrowBack, chevronUpCircleOutline, people, personAdd });
  }

  private get user(): User | undefined {
    return this.userCtrl.user;
  }

  /** Whether the user may start group chats: staff always, subscribers where the site allows. */
  get canStartGroup(): boolean {
    const type = this.user?.type;
    return (
      type === 'user' || (type === 'subscriber' && isFlagSet(this.chatCtrl.settings.subsCanGroup))
    );
  }

  ionViewWillEnter(): void {
    void this.initChats();
  }

  async initChats(): Promise<void> {
    const chats = await this.refreshChats();
    // A signed-in user without chats just sees the empty list.
    if (chats !== undefined && chats.length === 0 && !this.isSignedIn()) {
      await this.askToSignIn();
    }
  }

  /** Loads the list; resolves it, or nothing when the load failed. */
  async refreshChats(): Promise<Chat[] | undefined> {
    this.dataIsLoaded.set(false);
    this.loadFailed.set(false);
    try {
      const chats = await this.chatCtrl.getChats();
      this.chats.set(chats);
      return chats;
    } catch (err) {
      // A request error or a reply that is no list: the list stays as it was.
      console.warn('Chats not loaded:', err);
      this.loadFailed.set(true);
      return undefined;
    } finally {
      this.dataIsLoaded.set(true);
    }
  }

  async startChat(type: 'user' | 'group'): Promise<void> {
    this.fabOpen.set(false);
    const { data } = await this.modalScreens.open<ChatStartResult>(modalScreens.chatStart, {
      type,
      chatID: 0,
    });
    if (!data?.chat) {
      return;
    }
    if (data.exists) {
      await this.chatCtrl.viewChat(String(data.chat.id));
      return;
    }
    const chats = await this.refreshChats();
    if (chats && chats.length > 0) {
      await this.chatCtrl.viewChat(String(data.chat.id));
    }
  }

  async editGroup(chat: Chat): Promise<void> {
    const { data } = await this.modalScreens.open<ChatStartResult>(modalScreens.chatStart, {
      type: 'group',
      chatID: chat.id,
    });
    if (data?.chat) {
      await this.chatCtrl.viewChat(String(data.chat.id));
    }
    await this.refreshChats();
  }

  openChat(chat: Chat): void {
    void this.chatCtrl.viewChat(String(chat.id));
  }

  getChatName(chat: Chat): string {
    return chatName(chat, this.user?.UserID);
  }

  getOtherUsers(chat: Chat): User[] {
    return otherMembers(chat, this.user?.UserID);
  }

  lastMessage(chat: Chat): string {
    return lastMessageText(chat);
  }

  unread(chat: Chat): string | null {
    return unreadBadge(chat);
  }

  /** Whether the user created this group chat and so may edit its members. */
  canEdit(chat: Chat): boolean {
    const own = this.user?.UserID;
    return chat.type === 'group_chat' && own !== undefined && String(chat.admin) === own;
  }

  picture(chat: Chat): string | null {
    return sitePicture(chat.imageURL, this.districtCtrl.district?.districtURL);
  }

  private isSignedIn(): boolean {
    return this.user?.loggedIn === true && !!this.user.UserID;
  }

  private async askToSignIn(): Promise<void> {
    await this.messageBox.alert(LOGIN_TO_CHAT_TEXT);
    const { data } = await this.modalScreens.open<LoginResult>(modalScreens.login);
    if (data === undefined) {
      return;
    }
    if (data.userDidRegister === false) {
      await this.router.navigateByUrl('/home');
    }
    await this.refreshChats();
  }
}
