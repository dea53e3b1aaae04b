/*
 * Exercises the chat list page with stubbed chat, modal, alert and router services. `setUp` takes
 * the user, the chats each load returns and the results the modals close with, and the tests then
 * follow how loading, signing in and starting a chat lead into one another. Most call the page's
 * methods on an undrawn instance; the last renders the template and holds the reply back to see
 * the busy state.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { MessageBoxService } from '../../native/message-box.service';
import { ChatService } from '../../services/chat/chat.service';
import { Chat } from '../../services/chat/models/chat';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { ModalScreensService } from '../../services/modal-screens/modal-screens.service';
import { modalScreens } from '../../services/modal-screens/screens';
import { User } from '../../services/user/user';
import { UserService } from '../../services/user/user.service';
import { ChatPage } from './chat.page';
import { ChatPageModule } from './chat.module';

/**
 * `closes` is a queue: each opened modal takes the next entry as its `data`. Once it is empty the
 * data is `undefined`, as when a modal is closed without a result.
 */
function setUp(user: User, chats: Chat[], closes: unknown[] = [], imports: unknown[] = []) {
  const chatCtrl = {
    settings: { subsCanGroup: false },
    getChats: vi.fn(async () => chats),
    viewChat: vi.fn(async () => true),
  };
  const alerts: string[] = [];
  const modal = { open: vi.fn(async () => ({ data: closes.shift(), role: undefined })) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: imports as [],
    providers: [
      { provide: ChatService, useValue: chatCtrl },
      { provide: UserService, useValue: { user } },
      {
        provide: DistrictInfoService,
        useValue: { district: { districtURL: 'https://m.example' } },
      },
      { provide: ModalScreensService, useValue: modal },
      { provide: MessageBoxService, useValue: { alert: async (t: string) => void alerts.push(t) } },
      // A drawn screen's back button needs the real router.
      imports.length > 0 ? provideRouter([]) : { provide: Router, useValue: router },
    ],
  });
  const screen = TestBed.runInInjectionContext(() => new ChatPage());
  return { screen, chatCtrl, alerts, modal, router };
}

const parent = new User({ type: 'subscriber', dbid: 31 });

describe('ChatPage', () => {
  it('a signed-in user without chats gets the empty list, no sign-in', async () => {
    const { screen, alerts, modal } = setUp(parent, []);
    await screen.initChats();
    expect(screen.dataIsLoaded()).toBe(true);
    expect(alerts).toEqual([]);
    expect(modal.open).not.toHaveBeenCalled();
  });

  it('a signed-out user is asked to sign in; closing the sign-in leads home and reloads', async () => {
    const { screen, alerts, modal, router, chatCtrl } = setUp(
      new User(),
      [],
      [{ userDidRegister: false }],
    );
    await screen.initChats();
    expect(alerts).toEqual(['Please login to use chat!']);
    expect(modal.open).toHaveBeenCalledWith(modalScreens.login);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/home');
    // One load comes from `initChats`, the other follows the sign-in. The second goes through
    // `refreshChats` directly, so another empty list does not ask to sign in again.
    expect(chatCtrl.getChats).toHaveBeenCalledTimes(2);
  });

  it('a failed load keeps the list shown before and says so', async () => {
    const chat = new Chat({ id: 2, users: [] });
    const { screen, chatCtrl } = setUp(parent, [chat]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fills the list first; without it the later check could not tell a kept list from one that
    // was never loaded.
    await screen.refreshChats();
    chatCtrl.getChats.mockRejectedValueOnce(new Error('500'));
    await screen.initChats();
    expect(screen.chats()).toEqual([chat]);
    expect(screen.loadFailed()).toBe(true);
    // Loading ends on failure too, because the flag is set in `finally`; otherwise the page would
    // look busy forever.
    expect(screen.dataIsLoaded()).toBe(true);
  });

  it.each([
    ['a staff user', { type: 'user', dbid: 1 }, false, true],
    ['a subscriber where the site forbids it', { type: 'subscriber', dbid: 1 }, false, false],
    ['a subscriber where the site allows it', { type: 'subscriber', dbid: 1 }, 1, true],
  ])('%s may start a group: %s', (_name, record, subsCanGroup, allowed) => {
    const { screen, chatCtrl } = setUp(new User(record), []);
    // Can be set after the page is built, since `canStartGroup` reads the settings anew on each
    // access.
    chatCtrl.settings.subsCanGroup = subsCanGroup as boolean;
    expect(screen.canStartGroup).toBe(allowed);
  });

  it('an existing personal chat opens without reloading; a new one after the reload', async () => {
    const known = new Chat({ id: 2 });
    const fresh = new Chat({ id: 9 });
    // The three `startChat` calls below use these results in order: a known chat, a new one, and a
    // screen left without a choice.
    const { screen, chatCtrl } = setUp(
      parent,
      [known],
      [{ exists: true, chat: known }, { exists: false, chat: fresh }, undefined],
    );
    await screen.startChat('user');
    expect(chatCtrl.viewChat).toHaveBeenLastCalledWith('2');
    expect(chatCtrl.getChats).not.toHaveBeenCalled();
    await screen.startChat('user');
    expect(chatCtrl.getChats).toHaveBeenCalledTimes(1);
    // Chat 9 opens although the reloaded list holds just chat 2: the page checks that the list is
    // not empty, not that it contains the new chat.
    expect(chatCtrl.viewChat).toHaveBeenLastCalledWith('9');
    await screen.startChat('group');
    expect(chatCtrl.viewChat).toHaveBeenCalledTimes(2);
    expect(chatCtrl.getChats).toHaveBeenCalledTimes(1);
  });

  it('draws the chats once the slow reply arrives, and the list holds only their rows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const chats = [
      new Chat({ id: 2, type: 'chat', subject: 'Ann', users: [] }),
      new Chat({ id: 3, type: 'chat', subject: 'Ben', users: [] }),
    ];
    // Filled by the promise's executor, which runs synchronously, so it is assigned well before it
    // is called; the `!` tells TypeScript so.
    let answer!: (chats: Chat[]) => void;
    const { chatCtrl } = setUp(parent, [], [], [ChatPageModule]);
    chatCtrl.getChats.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const fixture = TestBed.createComponent(ChatPage);
    const screen: HTMLElement = fixture.nativeElement;
    // Kept without awaiting, as it cannot settle until `answer` is called; awaiting here would
    // hang the test.
    const loading = fixture.componentInstance.initChats();
    await fixture.whenStable();
    expect(screen.querySelector('ion-content')?.getAttribute('aria-busy')).toBe('true');

    answer(chats);
    await loading;
    await fixture.whenStable();
    expect(screen.querySelector('ion-content')?.getAttribute('aria-busy')).toBe('false');
    const list = screen.querySelector('ion-list');
    // Checks the direct children, so a placeholder row or wrapper left in the list would fail.
    expect(Array.from(list?.children ?? []).map((row) => row.tagName)).toEqual([
      'ION-ITEM',
      'ION-ITEM',
    ]);
    // Both chats have no users, so `chatName` falls back to the subject.
    expect(Array.from(screen.querySelectorAll('.chat-name')).map((n) => n.textContent)).toEqual([
      'Ann',
      'Ben',
    ]);
  });
});
