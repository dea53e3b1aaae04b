/*
 * Runs ChatSocketService on fake timers and fake sockets, so that minutes of reconnecting pass at
 * once and connection attempts can be counted in the sockets list. start() returns before its
 * asynchronous work is done, so a test advances the clock, by 0 ms if need be, before it touches
 * sockets[0]. The cases cover the growing wait, a refusal by close code, repeated frames and users
 * whose record cannot form a chat id.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { FakeSocket, fakeSocketFactory } from '../../../testing/fake-chat-socket';
import { LocalNotificationsService } from '../../native/local-notifications.service';
import { DistrictInfo } from '../district-info/district-info';
import { DistrictInfoService } from '../district-info/district-info.service';
import { User } from '../user/user';
import { UserService } from '../user/user.service';
import { CHAT_SOCKET_FACTORY, POLICY_VIOLATION, reconnectDelay } from './chat-socket';
import { ChatSocketService } from './chat-socket.service';

describe('ChatSocketService back-off', () => {
  let sockets: FakeSocket[];
  let users: UserService;
  let service: ChatSocketService;

  function signIn(record: Record<string, unknown> = { type: 'user', dbid: 12 }): void {
    // The user is stored before the event goes out, because the service's handler reopens through
    // open(), which reads the stored user.
    users.user = new User(record);
    users.userChanged.next(users.user);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    sockets = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        {
          provide: LocalNotificationsService,
          useValue: { schedule: async () => undefined, onTap: async () => undefined },
        },
        { provide: CHAT_SOCKET_FACTORY, useValue: fakeSocketFactory(sockets) },
      ],
    });
    TestBed.inject(DistrictInfoService).district = new DistrictInfo({
      domain: 'site.test',
      datasource: 345,
      is_ssl: 1,
      id: 9,
    });
    users = TestBed.inject(UserService);
    users.user = new User({ type: 'user', dbid: 12 });
    service = TestBed.inject(ChatSocketService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Each socket the server takes is open for a moment and closed again. */
  function acceptAndCloseAtOnce(): void {
    let handled = 0;
    setInterval(() => {
      for (; handled < sockets.length; handled++) {
        sockets[handled].open();
        sockets[handled].drop();
      }
    }, 1);
  }

  it.each([0, 0.5, 0.999])(
    'a server that accepts and closes at once sees a handful of sockets in 30 s (random %s)',
    async (random) => {
      vi.spyOn(Math, 'random').mockReturnValue(random);
      acceptAndCloseAtOnce();
      service.start();
      await vi.advanceTimersByTimeAsync(30_000);
      // With random 0 the waits are 1, 2, 4 and 8 s, so sockets open near 0, 1, 3, 7 and 15 s:
      // five, with the next due at 31 s. With 0.999 the waits are about half and give six.
      // Resetting the count on open would give about one socket a second.
      expect(sockets.length).toBeGreaterThanOrEqual(4);
      expect(sockets.length).toBeLessThanOrEqual(7);
    },
  );

  // The base doubles from 1000 ms and stops at 30,000; random takes off up to half of it. Attempt
  // 4 with 0.5 is 16,000 less a quarter, 12,000.
  it.each<[number, number, number]>([
    [0, 0, 1000],
    [0, 0.999, 500],
    [1, 0.5, 1500],
    [3, 0, 8000],
    [4, 0.5, 12_000],
    [5, 0, 30_000],
    [12, 0.999, 15_015],
  ])('after %s failed attempts with random %s the wait is %s ms', (attempt, random, wait) => {
    expect(reconnectDelay(attempt, () => random)).toBe(wait);
  });

  it('close code 1008 stops the retries until the next sign-in', async () => {
    service.start();
    await vi.advanceTimersByTimeAsync(0);
    sockets[0].open();
    sockets[0].drop(POLICY_VIOLATION);
    // Two minutes exceed the longest wait of 30 s, so a scheduled retry would show.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sockets.length).toBe(1);
    // The screens asking again do not count as a new sign-in.
    service.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sockets.length).toBe(1);
    // The same user signs in, yet a socket opens: the refusal cleared socketUserID, so the handler
    // does not take the user for one already connected.
    signIn();
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets.length).toBe(2);
    expect(sockets[1].url).toMatch(/chatid=user_12_345$/);
  });

  it('passes each of two frames of one task on, and keeps the last for templates', async () => {
    const seen: unknown[] = [];
    service.messages.subscribe((message) => seen.push(message.id));
    service.start();
    await vi.advanceTimersByTimeAsync(0);
    sockets[0].open();
    sockets[0].frame({ id: 1, parent_id: 4, content: 'a' });
    sockets[0].frame('not json');
    sockets[0].frame({ id: 2, parent_id: 4, content: 'b' });
    // Repeats the id of the first message, so it reaches neither messages nor latestMessage.
    sockets[0].frame({ id: 1, parent_id: 4, content: 'a again' });
    expect(seen).toEqual([1, 2]);
    expect(service.latestMessage()?.content).toBe('b');
  });

  it.each<[string, Record<string, unknown>]>([
    ['no type', { dbid: 12, firstName: 'Ann' }],
    ['no dbid', { type: 'user', firstName: 'Ann' }],
    ['an empty type', { type: '', dbid: 12 }],
    ['a dbid of null', { type: 'user', dbid: null }],
    ['a record for a type', { type: { x: 1 }, dbid: 12 }],
  ])('a stored user with %s opens no socket', async (_name, record) => {
    users.user = new User(record);
    // Shows that the sign-in check passes, so it is the type or dbid that keeps the socket from
    // opening.
    expect(users.user.loggedIn).toBe(true);
    service.start();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets).toEqual([]);
  });
});
