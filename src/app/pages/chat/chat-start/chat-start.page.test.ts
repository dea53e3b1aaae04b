/*
 * Exercises the chat start screen against stubbed services, so each test decides what the chat
 * server answers and then reads the screen's signals, the calls it made and the result it closed
 * with. Most tests build the page as a plain object through `setUp` and call its methods by hand;
 * the last one renders the real template and goes through search, failure and a tap. A chat id of
 * 0 gathers a new chat, while a positive one edits a group and needs `ngOnInit` plus a wait for
 * the loaded chat before members can change.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';

import { ChatService } from '../../../services/chat/chat.service';
import { Chat } from '../../../services/chat/models/chat';
import { DistrictInfoService } from '../../../services/district-info/district-info.service';
import { User } from '../../../services/user/user';
import { UserService } from '../../../services/user/user.service';
import { ChatStartPage } from './chat-start.page';
import { ChatStartPageModule } from './chat-start.module';

const me = new User({ type: 'user', dbid: 12, Name: 'Dana Whitfield' });
const ann = new User({ type: 'subscriber', dbid: 31, Name: 'Ann Parker' });
const jordan = new User({ type: 'subscriber', dbid: 32, Name: 'Jordan Lee' });

/**
 * The page is built without a template, so no lifecycle hook runs and an editing test must call
 * `ngOnInit` itself. `imports` matters to the drawn test alone, which needs the page's module.
 */
function setUp(type: 'user' | 'group', chatID = 0, imports: unknown[] = []) {
  // The group's one member shares type and dbid with `me`, so editing starts with "user_12" in the
  // member list.
  const group = new Chat({ id: 3, type: 'group_chat', users: [{ type: 'user', dbid: 12 }] });
  const chatCtrl = {
    getChatByID: vi.fn(async () => group),
    searchUsers: vi.fn(async () => [ann, jordan]),
    personalChatExists: vi.fn(() => ({ exists: false })),
    startChat: vi.fn(async () => new Chat({ id: 7 })),
    startGroupChat: vi.fn(async () => new Chat({ id: 8 })),
    addChatUser: vi.fn(async () => ({ success: true })),
    removeChatUser: vi.fn(async () => ({ success: true })),
  };
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: imports as [],
    providers: [
      provideRouter([]),
      { provide: ChatService, useValue: chatCtrl },
      { provide: UserService, useValue: { user: me } },
      {
        provide: DistrictInfoService,
        useValue: { district: { districtURL: 'https://m.example' } },
      },
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  // The page's fields call `inject()`, which throws outside an injection context.
  const screen = TestBed.runInInjectionContext(() => new ChatStartPage());
  screen.type = type;
  screen.chatID = chatID;
  return { screen, chatCtrl, dismiss };
}

describe('ChatStartPage', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('gathers a new group once per person and creates it with the user appended', async () => {
    const { screen, chatCtrl, dismiss } = setUp('group');
    expect(screen.canCreate).toBe(false);
    await screen.addUser(ann);
    // A second object with the same type and dbid: membership is compared by `UserID`, not by
    // reference, so "subscriber_31" stays in the list once.
    await screen.addUser(new User({ type: 'subscriber', dbid: 31 }));
    await screen.addUser(me);
    expect(screen.chattingWith().map((u) => u.UserID)).toEqual(['subscriber_31', 'user_12']);
    expect(chatCtrl.addChatUser).not.toHaveBeenCalled();
    await screen.startGroupChat();
    // The user who picked themselves is sent twice, as picked and appended.
    expect(chatCtrl.startGroupChat).toHaveBeenCalledWith(['subscriber_31', 'user_12', 'user_12']);
    expect(dismiss).toHaveBeenCalledWith({ exists: false, chat: new Chat({ id: 8 }) });
  });

  it('a known personal chat closes the screen with it, without a request', async () => {
    const { screen, chatCtrl, dismiss } = setUp('user');
    const known = new Chat({ id: 2 });
    // The cast is needed because the stub's inferred return type knows `exists` but no `chat`.
    chatCtrl.personalChatExists.mockReturnValue({ exists: true, chat: known } as never);
    await screen.addUser(ann);
    expect(chatCtrl.personalChatExists).toHaveBeenCalledWith('subscriber_31');
    expect(chatCtrl.startChat).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledWith({ exists: true, chat: known });
  });

  it('a failed start leaves the screen as it was', async () => {
    const { screen, chatCtrl, dismiss } = setUp('user');
    // `openPersonalChat` catches the rejection, so the awaited `addUser` still resolves, and Ann,
    // appended before the request, is dropped again.
    chatCtrl.startChat.mockRejectedValueOnce(new Error('500'));
    await screen.addUser(ann);
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.chattingWith()).toEqual([]);
    expect(screen.problem()).toBe('The chat could not be started. Please try again.');
  });

  it('editing sends each change at once; removing "Me" removes the user', async () => {
    const { screen, chatCtrl } = setUp('group', 3);
    screen.ngOnInit();
    // `ngOnInit` does not hand back the load's promise, hence the polling. `existingChat` and the
    // members are set in one synchronous run, so once the first is defined the second is filled
    // too.
    await vi.waitFor(() => expect(screen.existingChat()).toBeDefined());
    expect(screen.memberLabel(screen.chattingWith()[0])).toBe('Me');
    // The type is "group" and one member is present, yet chat id 3 marks an edit, which rules
    // creation out.
    expect(screen.canCreate).toBe(false);
    screen.userName.set('Jor');
    await screen.addUser(jordan);
    expect(chatCtrl.addChatUser).toHaveBeenCalledWith('["subscriber_32"]', '3');
    expect(screen.userName()).toBe('');
    // Needs no await: the member is dropped and the request sent before `removeUser` returns.
    screen.removeUser(screen.chattingWith()[0]);
    expect(chatCtrl.removeChatUser).toHaveBeenCalledWith('["user_12"]', '3');
    expect(screen.chattingWith().map((u) => u.UserID)).toEqual(['subscriber_32']);
  });

  it('a refused addition drops the chip again and says so', async () => {
    const { screen, chatCtrl } = setUp('group', 3);
    screen.ngOnInit();
    await vi.waitFor(() => expect(screen.existingChat()).toBeDefined());
    // The reply resolves with a refusal instead of rejecting. The difference matters: after a
    // rejection the chip would stay, here it is taken back.
    chatCtrl.addChatUser.mockResolvedValueOnce({ success: false });
    screen.userName.set('Jor');
    await screen.addUser(jordan);
    expect(screen.chattingWith().map((u) => u.UserID)).toEqual(['user_12']);
    expect(screen.userName()).toBe('Jor');
    expect(screen.problem()).toBe('The member could not be added. Please try again.');
  });

  it('the drawn screen follows the search after its pause, a failure and an added member', async () => {
    const { chatCtrl } = setUp('group', 0, [ChatStartPageModule]);
    // This creates a second page instance, the one drawn; the one `setUp` built is ignored here,
    // though both share the same stubs.
    const fixture = TestBed.createComponent(ChatStartPage);
    fixture.componentRef.setInput('type', 'group');
    const screen: HTMLElement = fixture.nativeElement;
    const texts = (selector: string) =>
      Array.from(screen.querySelectorAll(selector)).map((node) => node.textContent?.trim());
    await fixture.whenStable();
    fixture.componentInstance.onSearchInput('a');
    // The search starts 200 ms after the input, so the check is polled; `whenStable` inside the
    // poll lets the new list reach the DOM before it is read.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(texts('ion-content ion-item ion-label')).toEqual(['Ann Parker', 'Jordan Lee']);
    });

    // Queued after the first search has been answered; any earlier, that search would have used up
    // the rejection.
    chatCtrl.searchUsers.mockRejectedValueOnce(new Error('offline'));
    fixture.componentInstance.onSearchInput('an');
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(texts('.problem')).toEqual(['The search failed. Please try again.']);
    });
    // The last list stays.
    expect(texts('ion-content ion-item ion-label')).toEqual(['Ann Parker', 'Jordan Lee']);

    screen.querySelector<HTMLElement>('ion-content ion-item ion-button')?.click();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(texts('.members ion-chip ion-label')).toEqual(['Ann Parker']);
    });
    // With type "group", chat id 0 and Ann chosen, `canCreate` turns true and the button appears.
    expect(texts('ion-header ion-toolbar ion-buttons[slot="end"] ion-button')).toEqual([
      'Create Chat',
    ]);
  });
});
