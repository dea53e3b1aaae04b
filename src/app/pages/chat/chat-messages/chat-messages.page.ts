import { Component, DestroyRef, OnInit, ViewChild, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController, IonContent, ModalController, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, attach, closeCircle, link, send, volumeHigh, volumeMute } from 'ionicons/icons';

import { Link } from '../../../services/editor-links/link';
import { openLinkPicker } from '../../../components/link-picker/open-link-picker';
import { pickedSiteAddress } from '../../../services/editor-links/link-address';
import { InAppBrowserService } from '../../../native/in-app-browser.service';
import { PlatformService } from '../../../native/platform.service';
import { ChatService } from '../../../services/chat/chat.service';
import { isFlagSet } from '../../../services/content/server-flag';
import { Chat } from '../../../services/chat/models/chat';
import { Message, appendMessage } from '../../../services/chat/models/message';
import { DistrictInfoService } from '../../../services/district-info/district-info.service';
import { EditorLinksService } from '../../../services/editor-links/editor-links.service';
import { IconRouterService } from '../../../services/icon-router/icon-router.service';
import { ModalScreensService } from '../../../services/modal-screens/modal-screens.service';
import { modalScreens } from '../../../services/modal-screens/screens';
import { ToastService } from '../../../services/toast/toast.service';
import { User } from '../../../services/user/user';
import { UserService } from '../../../services/user/user.service';
import { sitePicture } from '../chat-pictures';
import { serverRefused } from '../server-reply';
import { buildColorMapping, colorOf } from './color-list';
import { PAGE_SIZE, hasContent, prependPage } from './conversation';
import { isValidURL, linkAddress } from './is-valid-url';

const FIRST_SCROLL_MS = 1000;
/**
 * Leaves Angular time to render the appended message; scrolling at once would stop at the old
 * bottom.
 */
const APPEND_SCROLL_MS = 300;
const SCROLL_DURATION_MS = 300;
const PICTURE_TYPES = ['jpg', 'jpeg', 'png'];

export const BLOCK_HEADER = 'Confirm Block User';
export const BLOCK_MESSAGE =
  'Are you sure you want to block this user? You will no longer be able to see your chats with this user.';

/**
 * Turns fields of unknown type into something printable: 12 becomes '12', while null, objects and
 * booleans become ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** One chat: its members, its messages paged from the top and live, and the composer. */
@Component({
  selector: 'app-chat-messages',
  templateUrl: './chat-messages.page.html',
  styleUrls: ['./chat-messages.page.scss'],
  standalone: false,
})
export class ChatMessagesPage implements OnInit {
  private readonly chatCtrl = inject(ChatService);
  private readonly userCtrl = inject(UserService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly linksCtrl = inject(EditorLinksService);
  private readonly iconRouter = inject(IconRouterService);
  private readonly browser = inject(InAppBrowserService);
  private readonly platform = inject(PlatformService);
  private readonly modalCtrl = inject(ModalController);
  private readonly modalScreens = inject(ModalScreensService);
  private readonly alertCtrl = inject(AlertController);
  private readonly toasts = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild(IonContent) content?: IonContent;

  readonly chat = signal<Chat | undefined>(undefined);
  readonly messages = signal<Message[]>([]);
  /** How many messages the page requests have brought (sent and live ones not counted). */
  offset = 0;
  /** Whether the first page has arrived. */
  readonly dataIsLoaded = signal(false);
  /** Whether the chat or its first page could not be loaded. */
  readonly loadFailed = signal(false);
  readonly colorMapping = computed(() => buildColorMapping(this.chat()?.users ?? []));
  readonly chatMessage = signal('');
  readonly activeMessageType = signal<'chat' | 'file'>('chat');
  readonly currentFile = signal<Link | undefined>(undefined);
  /** Whether the loader for older messages is switched off. */
  readonly olderDisabled = signal(true);
  /** Whether a send, mute or block is waiting for the server (a second tap waits too). */
  readonly sending = signal(false);
  readonly muting = signal(false);
  readonly blocking = signal(false);
  /** Whether the question before a block is on display, from its creation until it has gone. */
  readonly confirmingBlock = signal(false);
  /** Whether the chat is muted, as the server last agreed. */
  private readonly muted = signal(false);

  constructor() {
    addIcons({ arrowBack, attach, closeCircle, link, send, volumeHigh, volumeMute });
  }

  get user(): User | undefined {
    return this.userCtrl.user;
  }

  get signedIn(): boolean {
    return this.user?.loggedIn === true;
  }

  get isMuted(): boolean {
    return this.muted();
  }

  get canBlock(): boolean {
    return this.signedIn && this.chat()?.type !== 'site_chat';
  }

  /** Whether the composer shows: signed in, and in the site chat for administrators only. */
  get canWrite(): boolean {
    if (!this.signedIn) {
      return false;
    }
    return this.chat()?.type !== 'site_chat' || isFlagSet(this.user?.isAdmin);
  }

  /**
   * Subscribes before loading, so the live stream is already connected when `chat` is set; what
   * arrives earlier is dropped by the check in subscribeToMessages.
   */
  ngOnInit(): void {
    this.subscribeToMessages();
    void this.loadChat();
    setTimeout(() => this.scrollToBottom(), FIRST_SCROLL_MS);
  }

  subscribeToMessages(): void {
    this.chatCtrl.messagePusher.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((message) => {
      const chat = this.chat();
      if (chat && String(message.parent_id) === String(chat.id)) {
        this.appendMessage(message);
      }
    });
  }

  async loadChat(): Promise<void> {
    this.loadFailed.set(false);
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    try {
      const chat = await this.chatCtrl.getChatByID(id);
      this.chat.set(chat);
      this.muted.set(isFlagSet(chat.muted));
    } catch (err) {
      // No such chat, or the server failed: say so instead of spinning.
      console.warn('Chat not loaded:', err);
      this.loadFailed.set(true);
      return;
    }
    try {
      await this.loadMessages();
    } catch (err) {
      // The first page failed: the user can try again.
      console.warn('Messages not loaded:', err);
      this.loadFailed.set(true);
    }
  }

  /** Fetches the next older page and puts it above the messages shown. Rejects on failure. */
  async loadMessages(): Promise<void> {
    const chat = this.chat();
    if (!chat) {
      return;
    }
    const page = await this.chatCtrl.getChatMessages(String(chat.id), this.offset);
    const messages = prependPage(this.messages(), page);
    this.messages.set(messages);
    this.dataIsLoaded.set(true);
    // An empty page means there is nothing older, whatever the count so far.
    this.olderDisabled.set(messages.length < PAGE_SIZE || page.length === 0);
    this.offset += page.length;
  }

  async scrolled(event: Event): Promise<void> {
    const loader = event.target as HTMLIonInfiniteScrollElement | null;
    try {
      await this.loadMessages();
      if (this.offset % PAGE_SIZE !== 0) {
        this.olderDisabled.set(true);
      }
    } catch (err) {
      // The loader stays, so scrolling up again tries again.
      console.warn('Older messages not loaded:', err);
      void this.showToast('Older messages could not be loaded.');
    } finally {
      await loader?.complete();
    }
  }

  retry(): void {
    this.messages.set([]);
    this.offset = 0;
    void this.loadChat();
  }

  getColorMapping(userID: unknown): string {
    return colorOf(this.colorMapping(), userID);
  }

  isValidURL(value: unknown): boolean {
    return isValidURL(value);
  }

  appendMessage(message: Message): void {
    const messages = [...this.messages()];
    if (appendMessage(messages, message)) {
      this.messages.set(messages);
      setTimeout(() => this.scrollToBottom(), APPEND_SCROLL_MS);
    }
  }

  async sendMessage(): Promise<void> {
    const chat = this.chat();
    const file = this.currentFile();
    const content = this.chatMessage();
    if (!chat || this.sending() || !hasContent(content, file !== undefined)) {
      return;
    }
    this.sending.set(true);
    try {
      const sent = await this.chatCtrl.sendMessage(
        String(chat.id),
        content,
        this.activeMessageType(),
        file,
      );
      this.appendMessage(sent);
      this.chatMessage.set('');
      this.clearAttachment();
    } catch (err) {
      // Refused or failed: the text and the attachment stay for another try.
      console.warn('Message not sent:', err);
      void this.showToast('The message could not be sent. Please try again.');
    } finally {
      this.sending.set(false);
    }
  }

  clearAttachment(): void {
    this.currentFile.set(undefined);
    this.activeMessageType.set('chat');
  }

  async attachFile(): Promise<void> {
    this.linksCtrl.loadLinks();
    const pick = await openLinkPicker(this.modalCtrl);
    if (!pick) {
      return;
    }
    if (pick.type === 'Files' || pick.type === 'Images') {
      this.currentFile.set(pick.data);
      this.activeMessageType.set('file');
      return;
    }
    const address = pickedSiteAddress(pick.data.fileURL, this.districtCtrl.district?.districtURL);
    if (address !== null) {
      this.chatMessage.set(address);
    }
  }

  /** The attachment's preview, when its path names one on the site. */
  get attachmentPreview(): string | null {
    const preview = text(this.currentFile()?.filePreview);
    return preview.includes('/') ? this.siteFile(preview) : null;
  }

  async toggleMute(chatID: unknown): Promise<void> {
    const chat = this.chat();
    if (!chat || this.muting()) {
      return;
    }
    const wasMuted = this.isMuted;
    this.muting.set(true);
    try {
      const reply = await this.chatCtrl.toggleMute(String(chatID));
      if (serverRefused(reply)) {
        throw new Error('the site refused');
      }
      // The shared record: the chat list shows the change too.
      chat.muted = !wasMuted;
      this.muted.set(!wasMuted);
    } catch (err) {
      // The flag stays as the server last had it.
      console.warn('Mute not changed:', err);
      void this.showToast(
        wasMuted ? 'The chat could not be unmuted.' : 'The chat could not be muted.',
      );
    } finally {
      this.muting.set(false);
    }
  }

  async toggleBlocked(chatID: unknown, offenderID: string | undefined): Promise<void> {
    if (!this.chat() || !offenderID || this.blocking() || this.confirmingBlock()) {
      return;
    }
    // Held until the question has gone: a tap meanwhile would stack a second one.
    this.confirmingBlock.set(true);
    try {
      const alert = await this.alertCtrl.create({
        header: BLOCK_HEADER,
        message: BLOCK_MESSAGE,
        buttons: [
          { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
          { text: 'Block', handler: () => void this.block(chatID, offenderID) },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (err) {
      // The overlay layer refused (the screen is being torn down, or its code could not be fetched).
      console.warn('Block not asked:', err);
    } finally {
      this.confirmingBlock.set(false);
    }
  }

  /** The member the Block button blocks: the first other than the user. */
  get offender(): string | undefined {
    const chat = this.chat();
    return chat ? this.chatCtrl.getOtherUsers(chat)[0]?.UserID : undefined;
  }

  /**
   * Tapping a text does something only when the whole text is a link. For files, pictures on
   * Android show their preview in the photo viewer, and everything else opens by its own address.
   * A path that siteFile turns down opens nothing.
   */
  async openMessage(message: Message): Promise<void> {
    const content = text(message.content);
    if (message.type === 'chat' && isValidURL(content)) {
      await this.browser.open(linkAddress(content));
      return;
    }
    if (message.type !== 'file') {
      return;
    }
    const meta = message.meta ?? {};
    const fileType = text(meta.fileType);
    if (this.platform.isAndroid() && PICTURE_TYPES.includes(fileType)) {
      const picture = this.siteFile(meta.filePreview);
      if (picture) {
        await this.modalScreens.open(modalScreens.photoViewer, {
          url: picture,
          title: 'Chat Image',
        });
      }
      return;
    }
    const address = this.siteFile(meta.fileURL);
    if (address) {
      await this.iconRouter.openDocument(address);
    }
  }

  /**
   * Without the check for undefined, a user without an id would match a message whose sender has
   * none either.
   */
  isOwn(message: Message): boolean {
    const own = this.user?.UserID;
    return own !== undefined && message.user.UserID === own;
  }

  /** A picture or file path from the server, on the site only. */
  siteFile(path: unknown): string | null {
    return sitePicture(path, this.districtCtrl.district?.districtURL);
  }

  text(value: unknown): string {
    return text(value);
  }

  private async block(chatID: unknown, offenderID: string): Promise<void> {
    this.blocking.set(true);
    try {
      const reply = await this.chatCtrl.toggleBlocked(String(chatID), offenderID);
      if (serverRefused(reply)) {
        throw new Error('the site refused');
      }
    } catch (err) {
      // Not blocked: the user stays in the chat and hears why.
      console.warn('User not blocked:', err);
      void this.showToast('The user could not be blocked. Please try again.');
      return;
    } finally {
      this.blocking.set(false);
    }
    this.navCtrl.back();
  }

  private scrollToBottom(): void {
    void this.content?.scrollToBottom(SCROLL_DURATION_MS);
  }

  private showToast(message: string): Promise<void> {
    return this.toasts.show(message, 3000, 'top');
  }
}
