/*
 * Exercises the chat conversation screen against stubbed services, from paging and live messages
 * to sending, muting, blocking and opening links. setUp builds a screen whose page requests are
 * answered from a queue and hands back the stubs, so a test can steer replies and inspect calls.
 * Most tests drive the class without a view and start loading themselves, because the lifecycle
 * hook does not run on its own there. The last test draws the real template instead and reads its
 * text. The screen and the test share the same chat object, so a change the screen makes to it can
 * be checked directly.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController, ModalController, NavController, ToastController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { InAppBrowserService } from '../../../native/in-app-browser.service';
import { PlatformService } from '../../../native/platform.service';
import { ChatService } from '../../../services/chat/chat.service';
import { Chat } from '../../../services/chat/models/chat';
import { Message } from '../../../services/chat/models/message';
import { DistrictInfoService } from '../../../services/district-info/district-info.service';
import { EditorLinksService } from '../../../services/editor-links/editor-links.service';
import { IconRouterService } from '../../../services/icon-router/icon-router.service';
import { ModalScreensService } from '../../../services/modal-screens/modal-screens.service';
import { User } from '../../../services/user/user';
import { UserService } from '../../../services/user/user.service';
import { ChatMessagesPage } from './chat-messages.page';
import { ChatMessagesPageModule } from './chat-messages.module';

const SITE = 'https://maple.example';
/**
 * Builds a page in the order prependPage expects, newest first: messages(40, 3) has the ids 40, 39
 * and 38, which the screen then shows as 38, 39, 40.
 */
const messages = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new Message({ id: from - i, parent_id: 2, content: `m${from - i}` }),
  );

/**
 * Call it once per test, before anything else is injected. The pages are shifted off the given
 * array one per request, and once they run out a request gets an empty page. Imports are needed
 * only when the template is drawn.
 */
function setUp(pages: Message[][] = [], imports: unknown[] = []) {
  const pusher = new Subject<Message>();
  const chat = new Chat({
    id: 2,
    type: 'chat',
    muted: false,
    users: [
      { type: 'subscriber', dbid: 31 },
      { type: 'user', dbid: 12 },
    ],
  });
  const chatCtrl = {
    messagePusher: pusher,
    getChatByID: vi.fn(async () => chat),
    getChatMessages: vi.fn(async (_id: string, _offset: number) => pages.shift() ?? []),
    sendMessage: vi.fn(),
    toggleMute: vi.fn(),
    toggleBlocked: vi.fn(),
    getOtherUsers: vi.fn(() => [chat.users[1]]),
  };
  const toasts: string[] = [];
  const browser = { open: vi.fn(async () => true) };
  const iconRouter = { openDocument: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: imports as [],
    providers: [
      // A drawn screen's back button needs the router.
      provideRouter([]),
      { provide: ChatService, useValue: chatCtrl },
      { provide: UserService, useValue: { user: new User({ type: 'subscriber', dbid: 31 }) } },
      { provide: DistrictInfoService, useValue: { district: { districtURL: SITE } } },
      { provide: EditorLinksService, useValue: { loadLinks: vi.fn() } },
      { provide: IconRouterService, useValue: iconRouter },
      { provide: InAppBrowserService, useValue: browser },
      { provide: PlatformService, useValue: { isAndroid: () => false } },
      { provide: ModalController, useValue: {} },
      { provide: ModalScreensService, useValue: { open: vi.fn() } },
      { provide: AlertController, useValue: {} },
      {
        provide: ToastController,
        useValue: {
          // The page's real toast service ends up here, and a text is recorded only when its toast
          // is presented, not when it is created.
          create: async ({ message }: { message: string }) => ({
            present: async () => void toasts.push(message),
          }),
        },
      },
      { provide: NavController, useValue: { back: vi.fn() } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: '2' }) } },
      },
    ],
  });
  // The page's fields call inject(), which works only inside an injection context. No view is
  // made, so ngOnInit has not run: nothing is loaded or subscribed until the test does it.
  const screen = TestBed.runInInjectionContext(() => new ChatMessagesPage());
  return { screen, chat, chatCtrl, pusher, toasts, browser, iconRouter };
}

describe('ChatMessagesPage', () => {
  beforeEach(() => {
    // The page queues its scrolls to the bottom with setTimeout. Without a view its content is
    // undefined, so a scroll that does come due does nothing.
    vi.useFakeTimers();
    // The failure paths tested here log a warning, which would clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Each row gives the first page's size, the older pages' sizes, whether loading more ends up
  // disabled, and the final offset. After 30, 30 and 7 the offset is 67, and 67 % 30 is not 0, so
  // the loader goes off. After exactly 60 the remainder is 0, so only the empty third page can
  // switch it off.
  it.each([
    ['a first page of 12', [12], [], true, 12],
    ['a first page of 30', [30], [], false, 30],
    ['older pages of 30 and then 7', [30], [30, 7], true, 67],
    ['exactly 60, then an empty page', [30], [30, 0], true, 60],
  ])('%s: the loader is disabled %s', async (_name, first, older, disabled, offset) => {
    const sizes = [...first, ...older];
    let top = 100;
    // Ids run down without gaps across the pages: sizes 30, 30 and 7 give 100 to 71, 70 to 41 and
    // 40 to 34.
    const pages = sizes.map((n) => {
      const page = messages(top, n);
      top -= n;
      return page;
    });
    const { screen, chatCtrl } = setUp(pages);
    await screen.loadChat();
    for (let i = 0; i < older.length; i++) {
      // An event that was never dispatched has a null target, so the page skips completing the
      // loader element.
      await screen.scrolled(new Event('ionInfinite'));
    }
    expect(screen.olderDisabled()).toBe(disabled);
    expect(screen.offset).toBe(offset);
    // Each request must start where the earlier pages ended, so the third one asks from 60.
    expect(chatCtrl.getChatMessages.mock.calls.map((c) => c[1])).toEqual(
      [0, 30, 60].slice(0, sizes.length),
    );
    // Oldest first, each shown once.
    const ids = screen.messages().map((m) => Number(m.id));
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('shows live messages of this chat once, and none before the chat has loaded', async () => {
    const { screen, pusher } = setUp([messages(40, 3)]);
    screen.ngOnInit();
    // ngOnInit has subscribed, but the chat is still being awaited, so the page cannot match this
    // message to a chat and drops it.
    pusher.next(new Message({ id: 50, parent_id: 2, content: 'too early' }));
    await vi.waitFor(() => expect(screen.dataIsLoaded()).toBe(true));
    // The parent id is a string here and a number in the next message; the page compares both as
    // strings.
    pusher.next(new Message({ id: 41, parent_id: '2', content: 'live' }));
    pusher.next(new Message({ id: 41, parent_id: 2, content: 'live again' }));
    pusher.next(new Message({ id: 42, parent_id: 3, content: 'other chat' }));
    expect(screen.messages().map((m) => m.content)).toEqual(['m38', 'm39', 'm40', 'live']);
    // Live messages do not move the offset, which counts only what page requests brought: 3,
    // although four messages are shown.
    expect(screen.offset).toBe(3);
  });

  it('sends nothing empty, once per tap, and keeps the text when the send fails', async () => {
    const { screen, chatCtrl, toasts } = setUp([messages(10, 2)]);
    await screen.loadChat();
    screen.chatMessage.set('  \n ');
    await screen.sendMessage();
    expect(chatCtrl.sendMessage).not.toHaveBeenCalled();

    // The text is cleared only after the send has resolved, so a rejection leaves it in place for
    // another try.
    chatCtrl.sendMessage.mockRejectedValueOnce(new Error('offline'));
    screen.chatMessage.set('Hello');
    await screen.sendMessage();
    expect(screen.chatMessage()).toBe('Hello');
    // The toast's code is fetched on first use.
    await vi.waitFor(() =>
      expect(toasts).toEqual(['The message could not be sent. Please try again.']),
    );

    let answer!: (m: Message) => void;
    // Holding the reply open keeps the first send in progress. It sets its sending flag before its
    // first await, so the second call returns at once without reaching the service.
    chatCtrl.sendMessage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = screen.sendMessage();
    await screen.sendMessage();
    answer(new Message({ id: 11, parent_id: 2, content: 'Hello' }));
    await first;
    // Two calls in all: the one that failed and the one just answered. The blank text and the
    // second tap added none.
    expect(chatCtrl.sendMessage).toHaveBeenCalledTimes(2);
    expect(screen.chatMessage()).toBe('');
    expect(screen.messages().at(-1)?.content).toBe('Hello');

    // A file goes with empty text.
    screen.currentFile.set({
      name: 'a.pdf',
      fileURL: '/docs/a.pdf',
      filePreview: '/p.svg',
      type: 'pdf',
    });
    screen.activeMessageType.set('file');
    chatCtrl.sendMessage.mockResolvedValueOnce(new Message({ id: 12, type: 'file' }));
    await screen.sendMessage();
    // A successful send has already cleared the attachment, so the last argument is matched by
    // expect.anything(), which accepts any value except null and undefined.
    expect(chatCtrl.sendMessage).toHaveBeenLastCalledWith(
      '2',
      '',
      'file',
      screen.currentFile() ?? expect.anything(),
    );
    expect(screen.activeMessageType()).toBe('chat');
  });

  // A reply without a success field counts as agreement, while success 0 is treated like a failed
  // request: the flag stays and a toast appears.
  it.each<[string, () => Promise<unknown>, boolean, string[]]>([
    ['agrees', async () => ({ success: true }), true, []],
    ['answers without success', async () => ({}), true, []],
    [
      'refuses with success 0',
      async () => ({ success: 0 }),
      false,
      ['The chat could not be muted.'],
    ],
    [
      'fails',
      async () => Promise.reject(new Error('500')),
      false,
      ['The chat could not be muted.'],
    ],
  ])('Mute flips only when the site %s', async (_name, reply, flipped, shown) => {
    const { screen, chat, chatCtrl, toasts } = setUp([messages(3, 3)]);
    await screen.loadChat();
    chatCtrl.toggleMute.mockImplementation(reply);
    await screen.toggleMute(2);
    // This is the object the chat service handed out, so the check covers the shared record and
    // not just the screen's own copy of the flag.
    expect(chat.muted).toBe(flipped);
    await vi.waitFor(() => expect(toasts).toEqual(shown));
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('in the site chat, isAdmin %j gives the composer: %s', async (isAdmin, writes) => {
    const { screen, chat } = setUp([messages(3, 3)]);
    chat.type = 'site_chat';
    // The page reads the user from the service on each access, so replacing it here is enough.
    TestBed.inject(UserService).user = new User({ type: 'user', dbid: 12, isAdmin });
    await screen.loadChat();
    expect(screen.canWrite).toBe(writes);
    // Any other chat takes anyone signed in.
    chat.type = 'chat';
    // canWrite is a plain getter, so it sees the changed type at once although no signal was set.
    expect(screen.canWrite).toBe(true);
  });

  it('a double tap on Block asks once; another question waits until the first has gone', async () => {
    const { screen, chatCtrl } = setUp([messages(3, 3)]);
    await screen.loadChat();
    const asked: { buttons: { text: string; handler?: () => void }[] }[] = [];
    let gone!: () => void;
    // The page already holds the stub controller, so the method is added to that same object;
    // providing a new one would not reach it.
    Object.assign(TestBed.inject(AlertController), {
      create: vi.fn(async (options: (typeof asked)[number]) => {
        asked.push(options);
        return {
          present: async () => undefined,
          onDidDismiss: () => new Promise<void>((resolve) => (gone = resolve)),
        };
      }),
    });
    chatCtrl.toggleBlocked.mockRejectedValue(new Error('offline'));
    const first = screen.toggleBlocked(2, 'user_12');
    void screen.toggleBlocked(2, 'user_12');
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    expect(screen.confirmingBlock()).toBe(true);

    // "Block" tapped and refused by the site while the question is still leaving.
    asked[0].buttons.find((b) => b.text === 'Block')?.handler?.();
    // The handler raises the blocking flag synchronously, so false here means the refusal has been
    // dealt with. The question is still open, so confirmingBlock alone must stop the next call.
    await vi.waitFor(() => expect(screen.blocking()).toBe(false));
    await screen.toggleBlocked(2, 'user_12');
    expect(asked).toHaveLength(1);

    gone();
    await first;
    expect(screen.confirmingBlock()).toBe(false);
    // Not awaited, because nothing dismisses this second question and the call would never finish.
    void screen.toggleBlocked(2, 'user_12');
    await vi.waitFor(() => expect(asked).toHaveLength(2));
  });

  it('opens a link message over https and a file on the site only', async () => {
    const { screen, browser, iconRouter } = setUp();
    await screen.openMessage(new Message({ type: 'chat', content: 'maple.example/lunch' }));
    expect(browser.open).toHaveBeenCalledWith('https://maple.example/lunch');
    await screen.openMessage(new Message({ type: 'chat', content: 'see maple.example' }));
    expect(browser.open).toHaveBeenCalledTimes(1);
    await screen.openMessage(
      new Message({ type: 'file', meta: { fileURL: '/docs/a b.pdf', fileType: 'pdf' } }),
    );
    expect(iconRouter.openDocument).toHaveBeenCalledWith(`${SITE}/docs/a%20b.pdf`);
    // A path starting with two slashes names another host, so it yields no site address and the
    // call count stays at 1.
    await screen.openMessage(
      new Message({ type: 'file', meta: { fileURL: '//evil.example/x.pdf', fileType: 'pdf' } }),
    );
    expect(iconRouter.openDocument).toHaveBeenCalledTimes(1);
  });

  it('a picked page becomes the text as its address stands, its accented letters kept', async () => {
    const { screen } = setUp();
    const page = '/district/345-Menú-Escolar.html';
    const picked = { type: 'Pages', data: { fileURL: page } };
    // The type is neither Files nor Images, so the pick goes into the text box as an address
    // rather than becoming an attachment.
    Object.assign(TestBed.inject(ModalController), {
      create: async () => ({
        present: async () => undefined,
        onDidDismiss: async () => ({ data: picked }),
      }),
    });
    await screen.attachFile();
    expect(screen.chatMessage()).toBe(`${SITE}${page}`);
  }, 20_000);

  it('the drawn conversation follows its replies and the socket, without zones', async () => {
    vi.useRealTimers();
    // The screen setUp builds is left unused and never loads, so the one queued page remains for
    // the component created below.
    const { chatCtrl, pusher } = setUp([messages(10, 2)], [ChatMessagesPageModule]);
    let answerMute!: (reply: unknown) => void;
    chatCtrl.toggleMute.mockReturnValue(new Promise((resolve) => (answerMute = resolve)));
    const fixture = TestBed.createComponent(ChatMessagesPage);
    // The texts the template wrote, without what Ionic's elements add around them.
    const ownText = (node: Node) =>
      Array.from(node.childNodes)
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent)
        .join('')
        .trim();
    const shown = (selector: string) =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector)).map(ownText);
    // Looked up afresh on each call, so a redraw cannot leave the test holding an old element.
    const muteButton = () =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-header ion-button');
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(shown('.messages ion-label')).toEqual(['m9', 'm10']);
    });

    pusher.next(new Message({ id: 11, parent_id: 2, content: 'live one' }));
    pusher.next(new Message({ id: 12, parent_id: 2, content: 'live two' }));
    // Nothing triggers change detection by hand: setting the messages signal has to schedule the
    // redraw.
    await fixture.whenStable();
    expect(shown('.messages ion-label')).toEqual(['m9', 'm10', 'live one', 'live two']);

    muteButton()?.click();
    await fixture.whenStable();
    // The reply is still pending, so the button must be locked against a second tap.
    expect((muteButton() as HTMLIonButtonElement).disabled).toBe(true);
    answerMute({ success: true });
    await vi.waitFor(async () => {
      await fixture.whenStable();
      // The label can follow only because the page mirrors the muted flag in a signal; changing
      // the plain chat object would not schedule a redraw.
      expect(ownText(muteButton()!)).toBe('Unmute');
    });
    expect((muteButton() as HTMLIonButtonElement).disabled).toBe(false);
    fixture.destroy();
  });
});
