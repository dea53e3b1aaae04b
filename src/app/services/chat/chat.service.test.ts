/*
 * Drives ChatService through Angular's dependency injection with its outer edges replaced: HTTP
 * goes to the testing controller, sockets are fakes collected in an array, and notifications are
 * recorded. A test starts a call, answers the pending request by hand, and only then awaits the
 * result, because nothing settles before the reply is flushed. The shared variables are rebuilt
 * before each test, starting signed out with a district set. Groups that need a user sign one in,
 * and the socket tests also emit user changes and move a fake clock to exercise reconnecting.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { FakeSocket, fakeSocketFactory } from '../../../testing/fake-chat-socket';
import { formFields } from '../../../testing/http';
import { Link } from '../editor-links/link';
import { CHAT_SERVER_HOST, CHAT_SERVER_PORT, CHAT_SERVER_SCHEME } from '../../globals';
import { LocalNotice, LocalNotificationsService } from '../../native/local-notifications.service';
import { DistrictInfo } from '../district-info/district-info';
import { DistrictInfoService } from '../district-info/district-info.service';
import { User } from '../user/user';
import { UserService } from '../user/user.service';
import { CHAT_SOCKET_FACTORY } from './chat-socket';
import { ChatService } from './chat.service';
import { Chat } from './models/chat';
import { Message } from './models/message';

const CHAT_ORIGIN = `${CHAT_SERVER_SCHEME}://${CHAT_SERVER_HOST}:${CHAT_SERVER_PORT}`;
/**
 * Written out rather than read from the district record, so a wrong address built from the domain
 * in the setup makes every expected request fail to match.
 */
const CHAT_API = 'https://site.test/ajax/responsive/chats/ajax.cfm';

/**
 * Stands in for the device's notification service and keeps what it is given, so tests can read
 * the notices and fire a tap themselves.
 */
class FakeNotifications {
  shown: LocalNotice[] = [];
  /**
   * Handlers are appended, not replaced, so the length shows whether the service registered more
   * than once.
   */
  tapHandlers: (() => void)[] = [];
  async schedule(notice: LocalNotice): Promise<void> {
    this.shown.push(notice);
  }
  async onTap(handler: () => void): Promise<void> {
    this.tapHandlers.push(handler);
  }
}

/**
 * The user id joins type and dbid with an underscore: this record reads as user_12 and the next as
 * subscriber_40, the ids expected in the request fields.
 */
const staff = { type: 'user', dbid: 12, firstName: 'Ann' };
const subscriber = { type: 'subscriber', dbid: 40, firstName: 'Bo' };

describe('ChatService', () => {
  let service: ChatService;
  let http: HttpTestingController;
  let users: UserService;
  let sockets: FakeSocket[];
  let notifications: FakeNotifications;
  let router: Router;

  /** Answers the one pending chat request and returns the fields it carried. */
  function answer(reply: unknown): [string, string][] {
    // Throws unless exactly one request to this address is open, so each call must be answered
    // before the next one starts.
    const req = http.expectOne(CHAT_API);
    expect(req.request.method).toBe('POST');
    const fields = formFields(req);
    // Text goes out untouched, so 'oops' reaches the parser as broken JSON. Stringifying it as
    // well would add quotes and turn it into valid JSON.
    req.flush(typeof reply === 'string' ? reply : JSON.stringify(reply));
    return fields;
  }

  // Lets promise chains of a few steps run when a test has no promise to await, as with initWS and
  // loadChatSettings. It only yields microtasks, so it moves no timer and still works under fake
  // timers. A longer await chain in the service would need more rounds.
  async function flushPromises(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
    }
  }

  // Sets the user without emitting userChanged itself. Tests about switching users call next on it
  // explicitly.
  function signIn(record: Record<string, unknown> = staff): void {
    users.user = new User(record);
  }

  beforeEach(() => {
    sockets = [];
    notifications = new FakeNotifications();
    // The providers must be configured before the first inject, since the test module can't be
    // changed once it has been instantiated.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: LocalNotificationsService, useValue: notifications },
        { provide: CHAT_SOCKET_FACTORY, useValue: fakeSocketFactory(sockets) },
      ],
    });
    // The service's post helper calls requireDistrict for the chat address, so a district has to
    // be in place before any request. Its datasource, 345, also ends the socket address.
    const district = TestBed.inject(DistrictInfoService);
    district.district = new DistrictInfo({
      domain: 'site.test',
      datasource: 345,
      is_ssl: 1,
      title: 'Test District',
      id: 9,
    });
    users = TestBed.inject(UserService);
    // An empty record counts as signed out, so a test that needs a user has to call signIn.
    users.user = new User({});
    router = TestBed.inject(Router);
    // No routes are configured, so navigation is stubbed to succeed and tests check only the path
    // asked for.
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    service = TestBed.inject(ChatService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent and never matched. This is how tests without an answer
    // call prove that nothing went to the server.
    http.verify();
    // Only some tests install fake timers, but resetting here keeps a failed one from leaving the
    // clock frozen for the next.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('requests', () => {
    // The arrow matters: Vitest passes a context object to hooks, and handing over signIn directly
    // would make that object the user record.
    beforeEach(() => signIn());

    // Each row holds a name, the call, the fields in sending order, the raw reply and the expected
    // result. The calls are wrapped in functions because the table is built while tests are
    // collected, before beforeEach has assigned service. addChatUser, removeChatUser and the
    // toggles hand back the reply as it is, so their result equals it.
    it.each<[string, () => Promise<unknown>, [string, string][], unknown, unknown]>([
      [
        'getChats',
        () => service.getChats(),
        [
          ['action', 'getCurrentChats'],
          ['userID', 'user_12'],
          ['spymode', 'false'],
        ],
        [{ id: 5, type: 'chat', users: [staff] }],
        [new Chat({ id: 5, type: 'chat', users: [staff] })],
      ],
      [
        'getChatMessages',
        () => service.getChatMessages(7, 30),
        [
          ['action', 'getChatMessages'],
          ['chatdbid', '7'],
          ['offset', '30'],
          ['chatid', 'user_12'],
        ],
        [{ id: 9, content: 'Hi', user_id: 'user_3' }],
        [new Message({ id: 9, content: 'Hi', user_id: 'user_3' })],
      ],
      [
        'sendMessage without a file',
        () => service.sendMessage(7, 'Hello'),
        [
          ['action', 'sendMessage'],
          ['chatdbid', '7'],
          ['type', 'chat'],
          ['content', 'Hello'],
          ['user_id', 'user_12'],
        ],
        { id: 1, content: 'Hello' },
        new Message({ id: 1, content: 'Hello' }),
      ],
      [
        'sendMessage with a file',
        () =>
          service.sendMessage(
            7,
            '',
            'file',
            new Link({
              name: 'a.pdf',
              filePreview: '/p/a.png',
              type: 'pdf',
              fileURL: '/f/a.pdf',
            }),
          ),
        [
          ['action', 'sendMessage'],
          ['chatdbid', '7'],
          ['type', 'file'],
          ['content', ''],
          ['user_id', 'user_12'],
          ['fileName', 'a.pdf'],
          ['filePreview', '/p/a.png'],
          ['fileType', 'pdf'],
          ['fileURL', '/f/a.pdf'],
        ],
        { id: 2, type: 'file', fileURL: '/f/a.pdf' },
        new Message({ id: 2, type: 'file', fileURL: '/f/a.pdf' }),
      ],
      [
        'searchUsers',
        () => service.searchUsers('an & bo'),
        [
          ['action', 'getChatUsers'],
          ['filter', 'an & bo'],
          ['user_id', 'user_12'],
        ],
        [subscriber],
        [new User(subscriber)],
      ],
      [
        'startChat',
        () => service.startChat('subscriber_40'),
        [
          ['action', 'startChat'],
          ['fromChatid', 'user_12'],
          ['toChatid', 'subscriber_40'],
        ],
        { id: 3, type: 'chat' },
        new Chat({ id: 3, type: 'chat' }),
      ],
      [
        'addChatUser',
        () => service.addChatUser('["user_3"]', 8),
        [
          ['action', 'addChatUsers'],
          ['users', '["user_3"]'],
          ['chatdbid', '8'],
        ],
        { success: true },
        { success: true },
      ],
      [
        'removeChatUser',
        () => service.removeChatUser('["user_3"]', 8),
        [
          ['action', 'deleteChatUsers'],
          ['users', '["user_3"]'],
          ['chatdbid', '8'],
        ],
        { success: true },
        { success: true },
      ],
      [
        'startGroupChat',
        () => service.startGroupChat(['user_3', 'user_9']),
        [
          ['action', 'createChat'],
          ['admin', 'user_12'],
          ['type', 'group_chat'],
          ['users', '["user_3","user_9"]'],
        ],
        { id: 4, type: 'group_chat' },
        new Chat({ id: 4, type: 'group_chat' }),
      ],
      [
        'toggleMute',
        () => service.toggleMute(8),
        [
          ['action', 'toggleMute'],
          ['chatdbid', '8'],
          ['chatid', 'user_12'],
        ],
        { success: true, muted: 1 },
        { success: true, muted: 1 },
      ],
      [
        'toggleBlocked, without the chat id',
        () => service.toggleBlocked(8, 'subscriber_40'),
        [
          ['action', 'toggleBlocked'],
          ['type', 'user_blocked'],
          ['blockChatId', 'subscriber_40'],
          ['userChatId', 'user_12'],
        ],
        { success: true },
        { success: true },
      ],
      [
        'getChatByID when the chat is not cached',
        () => service.getChatByID(8),
        [
          ['action', 'getChat'],
          ['chatdbid', '8'],
        ],
        { id: 8, type: 'chat' },
        new Chat({ id: 8, type: 'chat' }),
      ],
    ])(
      '%s sends its fields in order and settles with its reply read',
      async (_name, call, fields, reply, result) => {
        // Not awaited here, because the promise can't settle until answer flushes a reply. The
        // request is already open when the call returns, which lets answer find it at once.
        const settled = call();
        expect(answer(reply)).toEqual(fields);
        // Strict: a raw record where a Chat, Message or User belongs fails.
        await expect(settled).resolves.toStrictEqual(result);
      },
    );

    it('getChats builds the chats in reply order and keeps them', async () => {
      const result = service.getChats();
      answer([
        { id: 1, type: 'site_chat', users: [], lastMessage: { id: 5, content: 'Hi' } },
        { id: 2, type: 'chat', users: [staff, subscriber] },
      ]);
      const chats = await result;
      expect(chats.map((c) => c.id)).toEqual([1, 2]);
      // Checks identity, not just equal content: the caller and the cache share one array.
      expect(service.chats).toBe(chats);
      expect(chats[0].lastMessage).toBeInstanceOf(Message);
      // The second record has no lastMessage, and Chat then stores an empty string rather than
      // undefined.
      expect(chats[1].lastMessage).toBe('');
      expect(chats[1].users[1].UserID).toBe('subscriber_40');
    });

    // The first reply fails to parse; the second parses but is a record where a list is required.
    // Both throw before getChats reaches the line that stores the chats.
    it.each([
      ['a reply that is not JSON', 'oops'],
      ['a reply without a list', { error: 'no' }],
    ])('getChats rejects on %s and keeps the cached chats', async (_name, reply) => {
      service.chats = [];
      const result = service.getChats();
      answer(reply);
      await expect(result).rejects.toThrow();
      expect(service.chats).toEqual([]);
    });

    // Without the isRecord filter, null would reach the Chat constructor and throw on its first
    // property read, losing the valid chat with id 3 as well.
    it('getChats skips items that are not records', async () => {
      const result = service.getChats();
      answer([null, 'x', { id: 3 }]);
      expect((await result).map((c) => c.id)).toEqual([3]);
    });

    // Both ids are compared as strings, so '8' matches the number 8. No reply is given for the
    // second call, so a request here would leave it unanswered.
    it('getChatByID finds a cached chat by an id given as text, without a request', async () => {
      const list = service.getChats();
      answer([{ id: 8, type: 'group_chat', users: [] }]);
      await list;
      const chat = await service.getChatByID('8');
      expect(chat.id).toBe(8);
    });

    // These methods pass their reply through requireChatRecord before building a Chat or Message.
    // The id 99 is never cached, so getChatByID has to ask the server.
    const recordCalls: [string, () => Promise<unknown>][] = [
      ['getChatByID', () => service.getChatByID(99)],
      ['startChat', () => service.startChat('user_404')],
      ['startGroupChat', () => service.startGroupChat(['user_3'])],
      ['sendMessage', () => service.sendMessage(4, 'Hi')],
    ];
    // The forms in which a refusal can arrive; the texts '0' and 'false' are truthy in JavaScript,
    // so a plain truth test would let them pass as success.
    const refusals: unknown[] = [false, 0, '0', 'false'];

    // Pairs each of the four calls with each of the four refusals, giving sixteen tests.
    it.each(
      recordCalls.flatMap(([name, call]) => refusals.map((success) => [name, success, call])),
    )('%s rejects when the site answers success %j', async (_name, success, call) => {
      const result = (call as () => Promise<unknown>)();
      answer({ success, error: 'No such chat' });
      // The error text from the reply is put behind a prefix in the thrown message, and toThrow
      // with a string matches a part of it.
      await expect(result).rejects.toThrow('No such chat');
    });

    it.each(recordCalls)(
      '%s takes a record with success 1 or none as done',
      async (_name, call) => {
        // Runs both replies through the same call in turn. getChatByID does not add its result to
        // the cache, so the second round sends a request again.
        for (const reply of [{ success: 1, id: 5 }, { id: 6 }]) {
          const result = call();
          answer(reply);
          expect(await result).toMatchObject({ id: reply.id });
        }
      },
    );

    // The defaults are not merged in: after this reply allowFiles is gone, not still true.
    it('loadChatSettings replaces the whole settings record', async () => {
      service.loadChatSettings();
      expect(answer({ subsCanGroup: true })).toEqual([['action', 'getChatSettings']]);
      await flushPromises();
      expect(service.settings).toEqual({ subsCanGroup: true });
    });

    // The method returns nothing to await and catches its own failure with a console warning, so
    // the unchanged object is the visible result.
    it('loadChatSettings keeps the settings when the reply is bad', async () => {
      const before = service.settings;
      service.loadChatSettings();
      answer('not json');
      await flushPromises();
      expect(service.settings).toBe(before);
    });
  });

  describe('signed out', () => {
    it('getChats sends nothing and gives an empty list', async () => {
      await expect(service.getChats()).resolves.toEqual([]);
      http.expectNone(CHAT_API);
    });

    // The chatid field is left out entirely when nobody is signed in, unlike sendMessage, which
    // sends an empty user_id. The offset falls back to 0.
    it('getChatMessages sends no chatid', async () => {
      const result = service.getChatMessages(7);
      expect(answer([])).toEqual([
        ['action', 'getChatMessages'],
        ['chatdbid', '7'],
        ['offset', '0'],
      ]);
      await result;
    });

    // The cache is consulted only while there is a user id, so the cached chat 8 is passed over
    // and the subject comes from the new reply.
    it('getChatByID asks the server even for a chat in the cache', async () => {
      signIn();
      const list = service.getChats();
      answer([{ id: 8 }]);
      await list;
      users.user = new User({});
      const result = service.getChatByID(8);
      answer({ id: 8, subject: 'fresh' });
      expect((await result).subject).toBe('fresh');
    });

    it('initWS opens nothing', async () => {
      service.initWS();
      await flushPromises();
      expect(sockets).toEqual([]);
    });
  });

  describe('the cache', () => {
    // Fills the cache through a real getChats call. The four chats differ in type, user order and
    // number of users, so the lookups below have near misses to reject.
    beforeEach(async () => {
      signIn();
      const list = service.getChats();
      answer([
        { id: 1, type: 'chat', users: [staff, subscriber], subject: 'first' },
        { id: 2, type: 'group_chat', users: [staff, subscriber] },
        { id: 3, type: 'chat', users: [subscriber, staff], subject: 'later' },
        { id: 4, type: 'chat', users: [staff, subscriber, { type: 'user', dbid: 5 }] },
      ]);
      await list;
    });

    // For subscriber_40, chats 1 and 3 qualify and the last match wins. Chat 2 fails on its type
    // and chat 4 on having three users.
    it('personalChatExists gives the later of two personal chats, not a group chat', () => {
      const found = service.personalChatExists('subscriber_40');
      expect(found.exists).toBe(true);
      expect(found.chat?.subject).toBe('later');
      expect(service.personalChatExists('user_99')).toEqual({ exists: false, chat: undefined });
    });

    it('getOtherUsers leaves out the signed-in user', () => {
      expect(service.getOtherUsers(service.chats[3]).map((u) => u.UserID)).toEqual([
        'subscriber_40',
        'user_5',
      ]);
    });

    // Chat 1 was cached for user_12. The emitted user has another id, so the cache is emptied and
    // asking for chat 1 goes to the server again.
    it('a new user does not see the previous user cached chats', async () => {
      users.userChanged.next(new User({ type: 'user', dbid: 77 }));
      users.user = new User({ type: 'user', dbid: 77 });
      expect(service.chats).toEqual([]);
      const result = service.getChatByID(1);
      answer({ id: 1, subject: 'theirs' });
      expect((await result).subject).toBe('theirs');
    });

    it('viewChat opens the conversation', async () => {
      await service.viewChat(3);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/chat-messages/3');
    });
  });

  describe('the message socket', () => {
    beforeEach(() => signIn());

    // Starts the service and opens the newest fake. The flush is needed because the socket is
    // created only after pending promises have run.
    async function openSocket(): Promise<FakeSocket> {
      service.initWS();
      await flushPromises();
      const socket = sockets[sockets.length - 1];
      socket.open();
      return socket;
    }

    it('connects with the user id and the data source', async () => {
      const socket = await openSocket();
      expect(socket.url).toBe(`${CHAT_ORIGIN}/?chatid=user_12_345`);
    });

    // Both frames reach messagePusher, but only the one with parent_id 1 becomes a notification,
    // with its content as the body.
    it('passes every frame on and announces only site-wide messages', async () => {
      const socket = await openSocket();
      const seen: Message[] = [];
      service.messagePusher.subscribe((m) => seen.push(m));
      socket.frame({ id: 10, parent_id: 7, content: 'to the group' });
      socket.frame({ id: 11, parent_id: 1, content: 'School closed today' });
      await flushPromises();
      expect(seen.map((m) => m.content)).toEqual(['to the group', 'School closed today']);
      expect(notifications.shown).toEqual([
        { title: 'New District Notification', body: 'School closed today' },
      ]);
    });

    // The first frame is not JSON at all; the second is valid JSON but an array, not a record.
    // Neither may end the subscription or close the socket.
    it('skips frames that are not messages and keeps listening', async () => {
      const socket = await openSocket();
      const seen: Message[] = [];
      service.messagePusher.subscribe((m) => seen.push(m));
      socket.frame('not json');
      socket.frame('[1,2]');
      socket.frame({ id: 12, parent_id: 7, content: 'still here' });
      expect(seen.map((m) => m.content)).toEqual(['still here']);
      expect(socket.closed).toBe(false);
    });

    it('a tap on a notification opens the chat list; the handler is added once', async () => {
      await openSocket();
      service.initWS();
      await flushPromises();
      expect(notifications.tapHandlers.length).toBe(1);
      notifications.tapHandlers[0]();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/chat');
    });

    it('a second initWS for the same user keeps the one socket', async () => {
      await openSocket();
      service.initWS();
      service.initWS();
      await flushPromises();
      expect(sockets.length).toBe(1);
    });

    // Unlike the test above, no promise runs between the calls, so the second comes before a
    // socket exists to be found.
    it('two initWS calls at once open one socket', async () => {
      service.initWS();
      service.initWS();
      await flushPromises();
      expect(sockets.length).toBe(1);
    });

    // With the random part at 0 the waits are 1000 * 2 ** attempt: 1000, 2000, 4000, then 8000 ms.
    // Fake timers must be installed before the socket opens, so that every timer involved belongs
    // to the fake clock. Stopping 1 ms short and then adding 1 ms pins the exact moment of a
    // retry.
    it('a dropped socket reconnects after 1 s, 2 s, 4 s, and the wait resets once open 10 s', async () => {
      vi.useFakeTimers();
      // No jitter taken off: each wait is its whole length.
      vi.spyOn(Math, 'random').mockReturnValue(0);
      const first = await openSocket();
      first.drop();
      expect(sockets.length).toBe(1);
      await vi.advanceTimersByTimeAsync(999);
      expect(sockets.length).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(sockets.length).toBe(2);
      sockets[1].drop();
      await vi.advanceTimersByTimeAsync(1999);
      expect(sockets.length).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(sockets.length).toBe(3);
      sockets[2].drop();
      await vi.advanceTimersByTimeAsync(4000);
      expect(sockets.length).toBe(4);
      // Open, but not for long: the wait keeps growing.
      sockets[3].open();
      // One millisecond short of the 10 s that count as stable, so the next wait is the fourth in
      // the series, 8000 ms, rather than 1000.
      await vi.advanceTimersByTimeAsync(9_999);
      sockets[3].drop();
      await vi.advanceTimersByTimeAsync(7_999);
      expect(sockets.length).toBe(4);
      await vi.advanceTimersByTimeAsync(1);
      expect(sockets.length).toBe(5);
      // Open for 10 s: the next drop starts again at 1 s.
      sockets[4].open();
      await vi.advanceTimersByTimeAsync(10_000);
      sockets[4].drop();
      await vi.advanceTimersByTimeAsync(1000);
      expect(sockets.length).toBe(6);
      expect(sockets[5].url).toBe(first.url);
    });

    it('sign-out closes the socket and stops reconnecting', async () => {
      vi.useFakeTimers();
      const socket = await openSocket();
      users.user = new User({});
      users.userChanged.next(users.user);
      expect(socket.closed).toBe(true);
      // Twice the longest reconnect delay of 30 s, so a retry left scheduled would have fired by
      // now.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(sockets.length).toBe(1);
    });

    // initWS is called only once, inside openSocket. The second socket comes from the userChanged
    // event alone, and its address carries the new user's id.
    it('after a sign-out, the next user to sign in gets a socket of their own', async () => {
      const first = await openSocket();
      users.user = new User({});
      users.userChanged.next(users.user);
      await flushPromises();
      expect(first.closed).toBe(true);
      expect(sockets.length).toBe(1);
      users.user = new User({ type: 'subscriber', dbid: 31 });
      users.userChanged.next(users.user);
      await flushPromises();
      expect(sockets.length).toBe(2);
      expect(sockets[1].url).toBe(`${CHAT_ORIGIN}/?chatid=subscriber_31_345`);
    });

    // Switches directly from one user to another, with no signed-out state in between to close the
    // first socket.
    it('another user signing in gets a socket of their own', async () => {
      const first = await openSocket();
      users.user = new User({ type: 'user', dbid: 77 });
      users.userChanged.next(users.user);
      await flushPromises();
      expect(first.closed).toBe(true);
      expect(sockets.length).toBe(2);
      expect(sockets[1].url).toBe(`${CHAT_ORIGIN}/?chatid=user_77_345`);
    });

    // Message 20 is known from the send reply, so its frame is dropped, and message 21 passes only
    // the first time. The result also shows that sendMessage does not publish its own message on
    // messagePusher.
    it('a message that comes as the send reply and as a frame is passed on once', async () => {
      const socket = await openSocket();
      const seen: Message[] = [];
      service.messagePusher.subscribe((m) => seen.push(m));
      const sent = service.sendMessage(7, 'Mine');
      answer({ id: 20, parent_id: 7, content: 'Mine' });
      // sendMessage registers the id with the socket only after its reply is read, so this has to
      // finish before the matching frame arrives.
      await sent;
      socket.frame({ id: 20, parent_id: 7, content: 'Mine' });
      socket.frame({ id: 21, parent_id: 7, content: 'Other' });
      socket.frame({ id: 21, parent_id: 7, content: 'Other' });
      expect(seen.map((m) => m.id)).toEqual([21]);
    });
  });
});
