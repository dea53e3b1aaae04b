import { Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, chatbubbles, closeCircle } from 'ionicons/icons';
import { Subject, debounceTime } from 'rxjs';

import { ChatService } from '../../../services/chat/chat.service';
import { Chat } from '../../../services/chat/models/chat';
import { DistrictInfoService } from '../../../services/district-info/district-info.service';
import { User } from '../../../services/user/user';
import { UserService } from '../../../services/user/user.service';
import { profilePicture } from '../chat-pictures';
import { ChatStartResult } from '../chat-start-result';
import { serverRefused } from '../server-reply';

const SEARCH_DEBOUNCE_MS = 200;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Whether a chat from the server can be opened: it has an id. */
function hasChatID(chat: Chat): boolean {
  return typeof chat.id === 'number' || (typeof chat.id === 'string' && chat.id !== '');
}

/**
 * Starts a personal chat, gathers and creates a group chat, or edits the
 * members of an existing group; closes with the chat to open.
 */
@Component({
  selector: 'app-chat-start',
  templateUrl: './chat-start.page.html',
  styleUrls: ['./chat-start.page.scss'],
  standalone: false,
})
export class ChatStartPage implements OnInit {
  private readonly chatCtrl = inject(ChatService);
  private readonly userCtrl = inject(UserService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /** "user" for a personal chat, "group" for a group chat. */
  @Input() type: 'user' | 'group' = 'user';
  /** 0 for a new chat, else the id of the group chat whose members are edited. */
  @Input() chatID: unknown = 0;

  readonly userName = signal('');
  readonly users = signal<User[]>([]);
  readonly chattingWith = signal<User[]>([]);
  readonly existingChat = signal<Chat | undefined>(undefined);
  /** Whether a start or creation is on its way (a second tap must not start another). */
  readonly busy = signal(false);
  /** What went wrong with the last request, for the user to see. */
  readonly problem = signal('');

  private readonly searches = new Subject<string>();

  constructor() {
    addIcons({ arrowBack, chatbubbles, closeCircle });
    this.searches
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((term) => void this.searchUser(term));
  }

  get isEditing(): boolean {
    return Number(this.chatID) > 0;
  }

  /** Whether "Create Chat" is offered: a new group with someone chosen. */
  get canCreate(): boolean {
    return this.type === 'group' && this.chattingWith().length > 0 && !this.isEditing;
  }

  ngOnInit(): void {
    if (this.isEditing) {
      void this.loadExistingChat();
    }
  }

  /** The search bar's text changed. */
  onSearchInput(value: unknown): void {
    this.userName.set(text(value));
    this.searches.next(this.userName());
  }

  async searchUser(term: string): Promise<void> {
    try {
      // Each reply replaces the list: the last to arrive is shown.
      this.users.set(await this.chatCtrl.searchUsers(term));
      this.problem.set('');
    } catch (err) {
      // A request error or a reply that is no list: the list stays as it was.
      console.warn('People search failed:', err);
      this.problem.set('The search failed. Please try again.');
    }
  }

  async addUser(user: User): Promise<void> {
    if (this.busy()) {
      return;
    }
    const appended = !this.isMember(user);
    if (appended) {
      this.chattingWith.update((members) => [...members, user]);
    }
    if (this.type === 'user') {
      await this.openPersonalChat(user, appended);
      return;
    }
    if (this.existingChat()) {
      await this.addToExistingChat(user, appended);
      return;
    }
    if (appended) {
      this.clearSearch();
    }
  }

  removeUser(user: User): void {
    this.dropMember(user);
    const chat = this.existingChat();
    if (chat && user.UserID) {
      this.chatCtrl
        .removeChatUser(JSON.stringify([user.UserID]), String(chat.id))
        .catch((err: unknown) => console.warn('Member not removed:', err));
    }
  }

  async startChat(): Promise<void> {
    const first = this.chattingWith()[0]?.UserID;
    if (!first) {
      return;
    }
    const chat = await this.chatCtrl.startChat(first);
    if (!hasChatID(chat)) {
      throw new Error('the site answered without a chat');
    }
    await this.dismiss(chat, false);
  }

  async startGroupChat(): Promise<void> {
    if (this.busy() || !this.canCreate) {
      return;
    }
    const own = this.userCtrl.user?.UserID ?? '';
    const members = [...this.chattingWith().map((member) => member.UserID ?? ''), own];
    this.busy.set(true);
    try {
      const chat = await this.chatCtrl.startGroupChat(members);
      if (!hasChatID(chat)) {
        throw new Error('the site answered without a chat');
      }
      await this.dismiss(chat, false);
    } catch (err) {
      // Refused or failed: the members stay chosen for another try.
      console.warn('Group chat not created:', err);
      this.problem.set('The chat could not be created. Please try again.');
    } finally {
      this.busy.set(false);
    }
  }

  async dismiss(chat?: Chat, exists = false): Promise<void> {
    const result: ChatStartResult = { exists, chat };
    await this.modalCtrl.dismiss(result);
  }

  isMe(user: User): boolean {
    const own = this.userCtrl.user?.UserID;
    return own !== undefined && user.UserID === own;
  }

  memberLabel(user: User): string {
    return this.isMe(user) ? 'Me' : text(user['Name']);
  }

  personName(user: User): string {
    return text(user['Name']);
  }

  picture(user: User): string | null {
    return profilePicture(user['profileURL'], this.districtCtrl.district?.districtURL);
  }

  private isMember(user: User): boolean {
    return this.chattingWith().some((member) => member.UserID === user.UserID);
  }

  private dropMember(user: User): void {
    this.chattingWith.update((members) =>
      members.filter((member) => member.UserID !== user.UserID),
    );
  }

  private async loadExistingChat(): Promise<void> {
    try {
      const chat = await this.chatCtrl.getChatByID(String(this.chatID));
      this.existingChat.set(chat);
      this.chattingWith.update((members) => [...members, ...chat.users]);
    } catch (err) {
      // Without the chat no member can be edited; the screen can still be left.
      console.warn('Chat to edit not loaded:', err);
      this.problem.set('The members of this chat could not be loaded.');
    }
  }

  private async openPersonalChat(user: User, appended: boolean): Promise<void> {
    const first = this.chattingWith()[0]?.UserID ?? '';
    const check = this.chatCtrl.personalChatExists(first);
    if (check.exists && check.chat) {
      await this.dismiss(check.chat, true);
      return;
    }
    this.busy.set(true);
    try {
      await this.startChat();
    } catch (err) {
      // Refused or failed: the screen stays as it was before the tap.
      console.warn('Personal chat not started:', err);
      if (appended) {
        this.dropMember(user);
      }
      this.problem.set('The chat could not be started. Please try again.');
    } finally {
      this.busy.set(false);
    }
  }

  private async addToExistingChat(user: User, appended: boolean): Promise<void> {
    const chat = this.existingChat();
    if (!chat || !user.UserID) {
      return;
    }
    let reply: unknown;
    try {
      reply = await this.chatCtrl.addChatUser(JSON.stringify([user.UserID]), String(chat.id));
    } catch (err) {
      // No answer to go by: the chip stays, the search text too.
      console.warn('Member not added:', err);
      this.problem.set('The member could not be added. Please try again.');
      return;
    }
    if (serverRefused(reply)) {
      if (appended) {
        this.dropMember(user);
      }
      this.problem.set('The member could not be added. Please try again.');
      return;
    }
    this.problem.set('');
    this.clearSearch();
  }

  private clearSearch(): void {
    this.userName.set('');
    this.searches.next('');
  }
}
