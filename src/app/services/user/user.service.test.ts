/*
 * Runs UserService against a fake HTTP backend, an in-memory device store and a recording toast
 * controller, while the service's own toast, refresh and site-record collaborators stay real. A
 * typical test starts a call without awaiting it, catches the request it causes, checks the form
 * fields, flushes a reply and only then awaits the outcome. The service, the store and the lists
 * of toasts, refreshes and user changes are rebuilt before each test, so no state carries over.
 * After each test the backend is verified, so a request that no test step took up fails the test.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular';

import { DistrictInfo } from '../district-info/district-info';
import { DistrictInfoService } from '../district-info/district-info.service';
import { RefreshService } from '../refresh/refresh.service';
import { RequestError } from '../request/site-request.service';
import { StorageService } from '../storage/storage.service';
import { FakeStorage } from '../../../testing/fake-storage';
import { formFields, nextRequest as nextRequestTo } from '../../../testing/http';
import { User } from './user';
import { UserError, UserService } from './user.service';

/** The device store, with a way to look at what it holds. */
class MemoryStorage extends FakeStorage {
  /**
   * Parses the stored JSON text again, so tests compare what would survive a restart and not the
   * object that was passed in. A missing key gives undefined without reaching JSON.parse, which
   * would throw on it.
   */
  stored(key: string): unknown {
    const value = this.values.get(key);
    return value === undefined ? undefined : JSON.parse(value);
  }
}

/**
 * Must agree with the site record set up in beforeEach: domain site.test with is_ssl true leads to
 * the https addresses the service posts to.
 */
const SITE = 'https://site.test';
const API = `${SITE}/api/app/ajax.cfm`;
const OTP = `${SITE}/ajax/otp/otp.cfm`;

describe('UserService', () => {
  let service: UserService;
  let http: HttpTestingController;
  let storage: MemoryStorage;
  let toasts: { message: string; duration: number; position: string }[];
  let refreshes: boolean[];
  let changes: User[];
  let districtCtrl: DistrictInfoService;

  beforeEach(() => {
    // The service warns on failures it swallows, such as a failed login request; the stub keeps
    // those expected warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The store has to exist before the module is configured, because useValue captures this very
    // instance; the tests fill and inspect it behind the service's back.
    storage = new MemoryStorage();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: StorageService, useValue: storage },
        {
          provide: ToastController,
          useValue: {
            // Records the options of each toast and returns an object with just the present
            // method, which is all that ToastService calls on it.
            create: async (options: { message: string; duration: number; position: string }) => {
              toasts.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    // The service reads the site record at call time, so setting it here is early enough. One
    // setToken test takes it away again to cover a token that arrives first.
    districtCtrl = TestBed.inject(DistrictInfoService);
    districtCtrl.district = new DistrictInfo({
      domain: 'site.test',
      datasource: 4821,
      is_ssl: true,
      title: 'Site',
      id: 1,
    });
    service = TestBed.inject(UserService);
    http = TestBed.inject(HttpTestingController);
    refreshes = [];
    TestBed.inject(RefreshService).refreshIndicator.subscribe((flag) => refreshes.push(flag));
    // Subscribed before any test acts, since userChanged is a plain Subject and does not replay
    // earlier records to a late listener.
    changes = [];
    service.userChanged.subscribe((user) => changes.push(user));
  });

  afterEach(() => {
    // Gives the tests that expect no request, or exactly one, their force: a surplus request that
    // nobody matched is reported here.
    http.verify();
    vi.restoreAllMocks();
  });

  // Waits for the request, because the service reads the store before it posts and nothing has
  // been sent yet when the call returns. It looks up http at call time, as each test gets a new
  // controller.
  const nextRequest = (url: string | ((url: string) => boolean)): Promise<TestRequest> =>
    nextRequestTo(http, url);

  describe('getUser', () => {
    it('an empty store gives the signed-out user, and later calls read nothing more', async () => {
      const reads = vi.spyOn(storage, 'get');
      const first = await service.getUser();
      expect(first.loggedIn).toBe(false);
      expect(first.UserID).toBeUndefined();
      // Identity matters here: the first call keeps its new User in memory, and the second returns
      // that object without another read.
      expect(await service.getUser()).toBe(first);
      expect(reads).toHaveBeenCalledTimes(1);
    });

    it('a stored staff record is signed in with its id derived again', async () => {
      // The stored UserID and loggedIn are deliberately wrong. getUser hands the record to the
      // User constructor, which rebuilds both from type and dbid, so user and 9 give user_9.
      await storage.set('user', { type: 'user', dbid: 9, UserID: 'forged_1', loggedIn: false });
      const user = await service.getUser();
      expect(user).toMatchObject({ UserID: 'user_9', loggedIn: true });
    });

    it('a stored record never brings back a password', async () => {
      // getUser does not call withoutSecrets, so it is the User constructor that has to drop the
      // password from an older record.
      await storage.set('user', { type: 'user', dbid: 9, password: 'old' });
      expect((await service.getUser())['password']).toBeUndefined();
    });
  });

  describe('setUser', () => {
    it('takes the record as given but stores and keeps it without secrets', async () => {
      // A plain record, not a User: setUser only strips the secrets. UserID therefore stays kept
      // instead of becoming user_3, and no loggedIn is added.
      const record = { type: 'user', dbid: 3, UserID: 'kept', password: 'p', hash: 'h' };
      await service.setUser(record);
      expect(service.user).toEqual({ type: 'user', dbid: 3, UserID: 'kept' });
      expect(storage.stored('user')).toEqual({ type: 'user', dbid: 3, UserID: 'kept' });
      expect(changes).toEqual([service.user]);
    });

    // Both rows end in a User whose only field is loggedIn: false. That is stored as an empty
    // record, because the stored flag is ignored on reading and the mere presence of the field
    // would read back as signed in.
    it.each([
      ['nothing', undefined],
      ['the signed-out user', new User()],
    ])('with %s stores the empty record, which reads back signed out', async (_name, record) => {
      await service.setUser(record);
      expect(service.user?.loggedIn).toBe(false);
      expect(storage.stored('user')).toEqual({});
      // Clears the copy in memory, so that getUser has to go back to the store and the round trip
      // is really tested.
      service.user = undefined;
      expect((await service.getUser()).loggedIn).toBe(false);
    });
  });

  describe('a template that reads the user', () => {
    @Component({
      selector: 'app-user-probe',
      template: `{{ users.user?.loggedIn ? 'in:' + users.user?.firstName : 'out' }}`,
    })
    class UserProbeComponent {
      readonly users = inject(UserService);
    }

    // The test never calls detectChanges. The text can change only because the template reads the
    // signal behind user, which schedules the redraw that whenStable waits for.
    it('redraws after a sign-in settles and after a sign-out, with no other trigger', async () => {
      const fixture = TestBed.createComponent(UserProbeComponent);
      await fixture.whenStable();
      expect(fixture.nativeElement.textContent).toBe('out');

      const done = service.login('ann', 'pw', API);
      (await nextRequest(API)).flush({
        success: true,
        user: { type: 'user', dbid: 5, firstName: 'Ann' },
      });
      await done;
      await fixture.whenStable();
      expect(fixture.nativeElement.textContent).toBe('in:Ann');

      service.logout();
      await fixture.whenStable();
      expect(fixture.nativeElement.textContent).toBe('out');
    });
  });

  describe('signedInUserID', () => {
    it.each([
      ['no record read yet has none', undefined, undefined],
      ['the signed-out user has none', new User(), undefined],
      [
        'a subscriber has subscriber_31',
        new User({ type: 'subscriber', dbid: 31 }),
        'subscriber_31',
      ],
      ['a staff member has user_12', new User({ type: 'user', dbid: 12 }), 'user_12'],
    ])('%s', async (_name, record, id) => {
      // The first row passes no record and skips setUser, which leaves user undefined; this is a
      // different state from the signed-out User of the second row.
      if (record) {
        await service.setUser(record);
      }
      expect(service.signedInUserID()).toBe(id);
    });
  });

  describe('login', () => {
    it.each([
      ['no stored token sends the text "null"', undefined, 'null'],
      ['a stored token is sent', 'tok-1', 'tok-1'],
    ])('%s', async (_name, stored, sent) => {
      if (stored) {
        await storage.set('deviceToken', stored);
      }
      // Not awaited yet: the promise settles only after the flush below, so awaiting it here would
      // hang the test.
      const done = service.login('ann', 'pw', API);
      const req = await nextRequest(API);
      expect(req.request.method).toBe('POST');
      // The fields are compared as ordered pairs, so a changed order fails as well as a changed
      // value. A missing token travels as the four-letter text null.
      expect(formFields(req)).toEqual([
        ['action', 'loginUser'],
        ['username', 'ann'],
        ['password', 'pw'],
        ['deviceToken', sent],
      ]);
      req.flush({ success: false });
      await expect(done).rejects.toThrow(UserError);
    });

    it('success: toast, user set and stored without secrets, grid redrawn in place', async () => {
      const done = service.login('ann', 'pw', API);
      // The reply carries a password and a token on purpose, to show that neither reaches the
      // stored record.
      (await nextRequest(API)).flush({
        success: true,
        user: { type: 'user', dbid: 5, firstName: 'Ann', password: 'pw', token: 'x' },
      });
      const user = await done;
      expect(user).toMatchObject({ UserID: 'user_5', loggedIn: true, firstName: 'Ann' });
      expect(service.user).toEqual(user);
      // The toast's code is fetched on first use.
      await vi.waitFor(() =>
        expect(toasts).toEqual([
          { message: 'Successfully Logged In!', duration: 500, position: 'top' },
        ]),
      );
      // One refresh with false is expected per sign-in. It can be checked at once because login
      // calls refresh before it returns.
      expect(refreshes).toEqual([false]);
      expect(changes).toHaveLength(1);
      // login does not await setUser, so the write to the store may still be under way when login
      // has resolved.
      await vi.waitFor(() => expect(storage.stored('user')).toBeDefined());
      expect(JSON.stringify(storage.stored('user'))).not.toMatch(/password|token/);
    });

    it('refused: toast "Login Failed!", fails with "Failed to login", user unchanged', async () => {
      await service.setUser(new User({ type: 'subscriber', dbid: 1 }));
      const before = service.user;
      const done = service.login('', '', API);
      // The refusal still contains an account record. login looks at the success flag first, so
      // this record must not replace the current user.
      (await nextRequest(API)).flush({ success: false, user: { type: 'user', dbid: 2 } });
      await expect(done).rejects.toThrow('Failed to login');
      await vi.waitFor(() => expect(toasts.map((t) => t.message)).toEqual(['Login Failed!']));
      expect(service.user).toBe(before);
      expect(refreshes).toEqual([]);
    });

    // In all three cases login throws before it reaches its toast: the first two inside the
    // request, the third when requireRecord finds no user. loginUser turns each error into false,
    // whereas a plain refusal does show a toast.
    it.each([
      ['an HTTP error', (req: TestRequest) => req.flush('down', { status: 500, statusText: 'x' })],
      ['a reply that is not JSON', (req: TestRequest) => req.flush('<html>')],
      ['success without an account record', (req: TestRequest) => req.flush({ success: true })],
    ])('%s: no toast, nothing changes, loginUser settles false', async (_name, answer) => {
      const done = service.loginUser('ann', 'pw');
      answer(await nextRequest(API));
      await expect(done).resolves.toBe(false);
      expect(toasts).toEqual([]);
      expect(service.user).toBeUndefined();
      expect(refreshes).toEqual([]);
    });

    it('loginUser posts to the site api and settles true on success', async () => {
      const done = service.loginUser('ann', 'pw');
      (await nextRequest(API)).flush({ success: true, user: { type: 'user', dbid: 1 } });
      await expect(done).resolves.toBe(true);
    });
  });

  describe('how the site says yes', () => {
    const account = { type: 'user', dbid: 4 };
    const isSignup = (url: string): boolean => url.startsWith(`${SITE}/api/signup.cfm?`);
    // Each row holds a name, a call and a test for its address. register rejects on refusal while
    // the other two resolve to a boolean, so its outcome is mapped to true or false to share one
    // assertion.
    const operations: [string, () => Promise<unknown>, (url: string) => boolean][] = [
      ['login', () => service.loginUser('ann', 'pw'), (url) => url === API],
      [
        'register',
        () =>
          service.register('a@x.org', 'pw', '1', 'Ann', '3').then(
            () => true,
            () => false,
          ),
        isSignup,
      ],
      ['setToken', () => service.setToken('tok'), (url) => url === API],
    ];
    // The flag may arrive as a boolean, a number or a text. The text 'false' is the telling row:
    // it is truthy in JavaScript, so a plain truth test would accept it.
    const answers: [unknown, boolean][] = [
      [true, true],
      [1, true],
      ['1', true],
      [false, false],
      [0, false],
      ['0', false],
      ['false', false],
      [undefined, false],
    ];

    // Crosses 3 operations with 8 answers into 24 cases. The tuple starts with name, success and
    // done because the title's placeholders take the values in that order.
    it.each(
      operations.flatMap(([name, run, url]) =>
        answers.map(([success, done]) => [name, success, done, run, url] as const),
      ),
    )('%s answered with success %j succeeds: %s', async (_name, success, done, run, url) => {
      await service.setUser(new User(account));
      const result = run();
      // For the undefined row the key is left out altogether, as JSON cannot carry undefined. The
      // account is present in each reply, so the flag alone decides the outcome.
      const reply = { user: account, ...(success === undefined ? {} : { success }) };
      (await nextRequest(url)).flush(reply);
      await expect(result).resolves.toBe(done);
    });
  });

  describe('logout', () => {
    it('signs out at once, removes the stored user, keeps the token, redraws the grid', async () => {
      await service.setUser(new User({ type: 'user', dbid: 1 }));
      await storage.set('deviceToken', 'tok');
      // Drops the change that the setUser above announced, leaving only what logout emits.
      changes.length = 0;
      service.logout();
      // Checked without waiting, since logout replaces the user in memory synchronously; only the
      // removal from the store takes time and needs waitFor below.
      expect(service.user?.loggedIn).toBe(false);
      expect(service.user?.UserID).toBeUndefined();
      expect(refreshes).toEqual([false]);
      expect(changes).toEqual([service.user]);
      await vi.waitFor(() => expect(storage.stored('user')).toBeUndefined());
      expect(storage.stored('deviceToken')).toBe('tok');
    });

    // logout does not look at whether anyone is signed in, so two calls give two refreshes.
    it('while signed out still redraws the grid', () => {
      service.logout();
      service.logout();
      expect(refreshes).toEqual([false, false]);
    });
  });

  describe('register', () => {
    // Matches by prefix, because the values follow in the query string and an exact address would
    // differ from test to test.
    const isSignup = (url: string): boolean => url.startsWith(`${SITE}/api/signup.cfm?`);

    it('sends the values percent-encoded in the address, in order, and the tag in the body', async () => {
      const done = service.register('a+b@x.org', 'p&w #1', '555 1234', 'Ann O’Neil', '3');
      const req = await nextRequest(isSignup);
      const query = req.request.urlWithParams.split('?')[1];
      // Characters with a meaning in a query must be escaped: + becomes %2B (unescaped it would be
      // read as a space), & becomes %26 and # becomes %23. The curly apostrophe becomes its three
      // UTF-8 bytes, %E2%80%99.
      expect(query).toBe(
        'type=app&email=a%2Bb%40x.org&password=p%26w%20%231&phone=555%201234' +
          '&fullName=Ann%20O%E2%80%99Neil&school=3&token=null',
      );
      const params = new URLSearchParams(query);
      expect(params.get('password')).toBe('p&w #1');
      expect(formFields(req)).toEqual([['type', 'app']]);
      req.flush({ success: true, user: { type: 'subscriber', dbid: 77, password: 'p&w #1' } });
      const user = await done;
      expect(user).toMatchObject({ UserID: 'subscriber_77', loggedIn: true });
      expect(service.user).toEqual(user);
      // No waitFor is needed here, because register awaits setUser, and with it the write, before
      // it resolves.
      expect(JSON.stringify(storage.stored('user'))).not.toContain('password');
      // Unlike login, register neither redraws the grid nor shows a toast.
      expect(refreshes).toEqual([]);
      expect(toasts).toEqual([]);
    });

    // Only a non-empty string is passed on as the reason; a missing, empty or numeric one falls
    // back to the fixed text, so the error carries a message in each case.
    it.each([
      [
        'the server reason',
        { success: false, reason: 'Email already in use' },
        'Email already in use',
      ],
      ['no reason', { success: false }, 'Unknown error registering user!'],
      ['an empty reason', { success: false, reason: '' }, 'Unknown error registering user!'],
      [
        'a reason that is no text',
        { success: false, reason: 5 },
        'Unknown error registering user!',
      ],
    ])('refused with %s', async (_name, reply, text) => {
      const done = service.register('a@b.c', 'p', '1', 'A', '1');
      (await nextRequest(isSignup)).flush(reply);
      await expect(done).rejects.toThrow(new UserError(text));
      expect(service.user).toBeUndefined();
    });
  });

  describe('setToken', () => {
    // Runs after the outer beforeEach, so the service already exists. The signed-in user supplies
    // the userid user_8 that the registration sends.
    beforeEach(async () => {
      await service.setUser(new User({ type: 'user', dbid: 8 }));
    });

    it('registers a new token and stores it once the server accepted it', async () => {
      await storage.set('deviceToken', 'old');
      const done = service.setToken('new');
      const req = await nextRequest(API);
      expect(formFields(req)).toEqual([
        ['action', 'setToken'],
        ['token', 'new'],
        ['userid', 'user_8'],
      ]);
      // Looked at while the request is still open: the old token must stay until the server
      // accepts the new one, otherwise a failure would leave the new one looking registered.
      expect(storage.stored('deviceToken')).toBe('old');
      req.flush({ success: true });
      await expect(done).resolves.toBe(true);
      expect(storage.stored('deviceToken')).toBe('new');
    });

    it('a refused registration stores nothing, so the next call tries again', async () => {
      const first = service.setToken('tok');
      (await nextRequest(API)).flush({ success: false });
      await expect(first).resolves.toBe(false);
      expect(storage.stored('deviceToken')).toBeUndefined();

      // A second request goes out for the same token because nothing was stored and the finished
      // registration has left the map of running ones.
      const second = service.setToken('tok');
      (await nextRequest(API)).flush({ success: true });
      await expect(second).resolves.toBe(true);
    });

    // setToken passes a request failure on to its caller, in contrast to loginUser, which turns it
    // into false. A refusal by the server resolves to false instead of rejecting.
    it('a failed request rejects and stores nothing', async () => {
      const done = service.setToken('tok');
      (await nextRequest(API)).flush('', { status: 502, statusText: 'Bad Gateway' });
      await expect(done).rejects.toThrow(RequestError);
      expect(storage.stored('deviceToken')).toBeUndefined();
    });

    // No request is expected or answered; if one were sent, the verification after the test would
    // report it.
    it('the stored token resolves at once without a request', async () => {
      await storage.set('deviceToken', 'same');
      await expect(service.setToken('same')).resolves.toBe(true);
    });

    it('nothing stored differs from the empty text', async () => {
      // Called without an argument. A missing entry reads as undefined, which is not strictly
      // equal to the default text, so a request is sent and that text is stored on success.
      const done = service.setToken();
      const req = await nextRequest(API);
      expect(formFields(req)[1]).toEqual(['token', '']);
      req.flush({ success: true });
      await expect(done).resolves.toBe(true);
      expect(storage.stored('deviceToken')).toBe('');
    });

    it('the same token twice while the first is on its way sends once', async () => {
      const first = service.setToken('tok');
      // Finds the first registration in the map and gets the same promise, so a single reply
      // settles both calls.
      const second = service.setToken('tok');
      (await nextRequest(API)).flush({ success: true });
      await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    });

    it('waits for the site record when the token comes first', async () => {
      districtCtrl.district = undefined;
      const done = service.setToken('tok');
      // Leaves the call time to finish its token read and come to rest at the site record, so that
      // the check for no request does not pass merely because it ran too early.
      await new Promise((resolve) => setTimeout(resolve, 10));
      http.expectNone(API);
      const site = new DistrictInfo({
        domain: 'site.test',
        datasource: 1,
        is_ssl: 1,
        title: '',
        id: 1,
      });
      districtCtrl.district = site;
      districtCtrl.district$.next(site);
      (await nextRequest(API)).flush({ success: true });
      await expect(done).resolves.toBe(true);
    });
  });

  describe('getToken and saveToken', () => {
    it('gives nothing when nothing or no text is stored, else the token', async () => {
      expect(await service.getToken()).toBeUndefined();
      // A stored number is not taken for a token: getToken returns strings only and gives
      // undefined for 12.
      await storage.set('deviceToken', 12);
      expect(await service.getToken()).toBeUndefined();
      await service.saveToken('abc');
      expect(await service.getToken()).toBe('abc');
    });
  });

  describe('one-time codes', () => {
    // Each row pairs a call with the exact fields it must send; args is one field holding JSON
    // text. The code 012345 has to stay a string, since as a number it would lose its leading
    // zero, and the quote in the new password is escaped by JSON.stringify.
    it.each([
      [
        'getOTPMethods',
        () => service.getOTPMethods('a@b.c'),
        [
          ['UserID', 'a@b.c'],
          ['method', 'getOTPMethods'],
        ],
      ],
      [
        'generateOTP by default by e-mail',
        () => service.generateOTP('a@b.c'),
        [
          ['UserID', 'a@b.c'],
          ['method', 'generateOTP'],
          ['args', '{"method":"email"}'],
        ],
      ],
      [
        'generateOTP by phone',
        () => service.generateOTP('a@b.c', 'phone'),
        [
          ['UserID', 'a@b.c'],
          ['method', 'generateOTP'],
          ['args', '{"method":"phone"}'],
        ],
      ],
      [
        'validateOTP',
        () => service.validateOTP('a@b.c', '012345'),
        [
          ['UserID', 'a@b.c'],
          ['method', 'validateOTP'],
          ['args', '{"otpCode":"012345"}'],
        ],
      ],
      [
        'resetPassword',
        () => service.resetPassword('a@b.c', 'n"ew pw'),
        [
          ['UserID', 'a@b.c'],
          ['method', 'resetPassword'],
          ['args', '{"password":"n\\"ew pw"}'],
        ],
      ],
    ])('%s sends its fields in order and gives the whole reply', async (_name, call, sent) => {
      const done = call();
      const req = await nextRequest(OTP);
      expect(formFields(req)).toEqual(sent);
      // The additional field shows that the reply is handed over whole; the service does not judge
      // success here but leaves that to the caller.
      req.flush({ success: true, email: true, phone: false, extra: 'kept' });
      await expect(done).resolves.toEqual({
        success: true,
        email: true,
        phone: false,
        extra: 'kept',
      });
      // None of these calls signs anyone in, not even resetPassword.
      expect(service.user).toBeUndefined();
    });

    it('a reply that is no record fails the request', async () => {
      const done = service.getOTPMethods('a@b.c');
      // The HTTP exchange itself succeeds; it is requireRecord that turns down an array, so
      // callers can count on an object when the promise resolves.
      (await nextRequest(OTP)).flush([1, 2]);
      await expect(done).rejects.toThrow(RequestError);
    });
  });
});
