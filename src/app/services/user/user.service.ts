import { Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';

import { SIGNUP_CLIENT_TYPE } from '../../globals';
import { replySucceeded } from '../content/server-flag';
import { DistrictInfoService } from '../district-info/district-info.service';
import { RefreshService } from '../refresh/refresh.service';
import { FormFields, SiteRequestService, requireRecord } from '../request/site-request.service';
import { JsonRecord } from '../request/json-record';
import { StorageService } from '../storage/storage.service';
import { ToastService } from '../toast/toast.service';
import { User, withoutSecrets } from './user';

const USER_KEY = 'user';
const TOKEN_KEY = 'deviceToken';

export const LOGIN_FAILED = 'Failed to login';
export const REGISTER_FAILED = 'Unknown error registering user!';

/** What the one-time-code endpoint answers: the whole reply, judged by the screen. */
export type OtpReply = JsonRecord;

/** A refusal by the site server, with the text to show; a failed request rejects with RequestError. */
export class UserError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UserError';
  }
}

/**
 * Keeps the signed-in user, in memory and on the device, and the device's
 * push token; signs in, registers, signs out and carries the password reset.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly storage = inject(StorageService);
  private readonly request = inject(SiteRequestService);
  private readonly toasts = inject(ToastService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly refreshIcons = inject(RefreshService);
  /** Registrations on their way, by token, so a repeated call joins the first. */
  private readonly tokenRegistrations = new Map<string, Promise<boolean>>();

  /** Held in a signal so every template that reads `user` redraws when it changes. */
  private readonly userState = signal<User | undefined>(undefined);

  /** The current user; undefined until the start-up has read the stored one. */
  get user(): User | undefined {
    return this.userState();
  }

  set user(user: User | undefined) {
    this.userState.set(user);
  }

  /**
   * Emits each new user record. Not for screens (they read `user`): services
   * listen to drop what belonged to the previous user.
   */
  readonly userChanged = new Subject<User>();
  private announceStartupUser: () => void = () => undefined;
  /** Settles once the start-up has decided who uses the app. */
  private readonly startupUserDecided = new Promise<void>((resolve) => {
    this.announceStartupUser = resolve;
  });

  /**
   * The current user once the start-up has set it (the saved user, or the
   * one a desktop address carries); later sign-ins and sign-outs count too.
   * Nothing when the start-up failed before it knew the user.
   */
  async userAfterStartup(): Promise<User | undefined> {
    await this.startupUserDecided;
    return this.user;
  }

  /** The start-up's mark that its user is set, or that it ended without one. */
  startupUserSettled(): void {
    this.announceStartupUser();
  }

  /** The signed-in user's id; undefined while no one is signed in. */
  signedInUserID(): string | undefined {
    const user = this.user;
    return user?.loggedIn && user.UserID ? user.UserID : undefined;
  }

  async getUser(): Promise<User> {
    if (!this.user) {
      const stored = await this.storage.get(USER_KEY);
      // Another caller may have set the user while the store was read.
      this.user ??= new User(stored ?? {});
    }
    return this.user;
  }

  /** Makes the record the current user and stores it, without its secrets. */
  async setUser(user?: User | JsonRecord): Promise<void> {
    const next = user ? withoutSecrets(user as User) : new User();
    this.user = next;
    this.userChanged.next(next);
    // A signed-out user is stored as the empty record: `{loggedIn: false}` would read back as signed in.
    const signedOut = Object.keys(next).every((name) => name === 'loggedIn') && !next.loggedIn;
    await this.storage.set(USER_KEY, signedOut ? {} : next);
  }

  /** Signs in at `endpoint`; rejects with UserError when the server refuses. */
  async login(username: string, password: string, endpoint: string): Promise<User> {
    const token = await this.getToken();
    const reply = requireRecord(
      await this.request.post(endpoint, {
        action: 'loginUser',
        username,
        password,
        deviceToken: token ?? 'null',
      }),
      'login',
    );
    const success = replySucceeded(reply) === true;
    const user = success ? new User(requireRecord(reply['user'], 'user')) : undefined;
    void this.toasts.show(user ? 'Successfully Logged In!' : 'Login Failed!', 500, 'top');
    if (!user) {
      throw new UserError(LOGIN_FAILED);
    }
    this.setUser(user).catch((err: unknown) =>
      console.warn('Saving the user failed:', errorText(err)),
    );
    this.refreshIcons.refresh(false);
    return user;
  }

  /**
   * The login screen's entry: the outcome reaches the user through the toast
   * only. Resolves (never rejects) with whether the sign-in succeeded, so a
   * screen can tell when the request has settled.
   */
  loginUser(username: string, password: string): Promise<boolean> {
    return Promise.resolve()
      .then(() => this.login(username, password, this.districtCtrl.requireDistrict().api))
      .then(
        () => true,
        (err: unknown) => {
          if (!(err instanceof UserError)) {
            console.warn('Login request failed:', errorText(err));
          }
          return false;
        },
      );
  }

  logout(): void {
    const signedOut = new User();
    this.user = signedOut;
    this.userChanged.next(signedOut);
    this.storage
      .remove(USER_KEY)
      .catch((err: unknown) => console.warn('Removing the user failed:', errorText(err)));
    this.refreshIcons.refresh(false);
  }

  /** Creates an account and signs it in; rejects with UserError carrying the server's reason. */
  async register(
    email: string,
    password: string,
    phone: string,
    fullname: string,
    school: string,
  ): Promise<User> {
    const token = await this.getToken();
    const district = this.districtCtrl.requireDistrict();
    // The sign-up endpoint reads its values from the address; the address is
    // never logged because it carries the password.
    const query: [string, string][] = [
      ['type', SIGNUP_CLIENT_TYPE],
      ['email', email],
      ['password', password],
      ['phone', phone],
      ['fullName', fullname],
      ['school', school],
      ['token', token ?? 'null'],
    ];
    const address =
      district.registrationAPI +
      '?' +
      query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
    const reply = requireRecord(
      await this.request.post(address, { type: SIGNUP_CLIENT_TYPE }),
      'sign-up',
    );
    if (replySucceeded(reply) !== true) {
      const reason = reply['reason'];
      throw new UserError(typeof reason === 'string' && reason ? reason : REGISTER_FAILED);
    }
    const user = new User(requireRecord(reply['user'], 'user'));
    await this.setUser(user);
    return user;
  }

  async saveToken(token: string): Promise<void> {
    await this.storage.set(TOKEN_KEY, token);
  }

  /**
   * Registers the push token for the signed-in user unless it is the stored
   * one. The token is stored only once the server has accepted it, so a
   * failed registration is tried again at the next start.
   */
  setToken(token = ''): Promise<boolean> {
    const running = this.tokenRegistrations.get(token);
    if (running) {
      return running;
    }
    const registration = this.registerToken(token).finally(() =>
      this.tokenRegistrations.delete(token),
    );
    this.tokenRegistrations.set(token, registration);
    return registration;
  }

  async getToken(): Promise<string | undefined> {
    const token = await this.storage.get(TOKEN_KEY);
    return typeof token === 'string' ? token : undefined;
  }

  getOTPMethods(email: string): Promise<OtpReply> {
    return this.postOtp({ UserID: email, method: 'getOTPMethods' });
  }

  generateOTP(email: string, method = 'email'): Promise<OtpReply> {
    return this.postOtp({ UserID: email, method: 'generateOTP', args: JSON.stringify({ method }) });
  }

  validateOTP(email: string, otpCode: string): Promise<OtpReply> {
    return this.postOtp({
      UserID: email,
      method: 'validateOTP',
      args: JSON.stringify({ otpCode: String(otpCode) }),
    });
  }

  resetPassword(email: string, password: string): Promise<OtpReply> {
    return this.postOtp({
      UserID: email,
      method: 'resetPassword',
      args: JSON.stringify({ password }),
    });
  }

  private async registerToken(token: string): Promise<boolean> {
    if ((await this.getToken()) === token) {
      // Stored only after the server accepted it: already registered.
      return true;
    }
    // A token can arrive before the site record has loaded.
    const district = await this.districtCtrl.getDistrictInfo();
    const user = await this.getUser();
    const reply = requireRecord(
      await this.request.post(district.api, {
        action: 'setToken',
        token,
        userid: user.UserID,
      }),
      'setToken',
    );
    const accepted = replySucceeded(reply) === true;
    if (accepted) {
      await this.saveToken(token);
    }
    return accepted;
  }

  private async postOtp(fields: FormFields): Promise<OtpReply> {
    const reply = await this.request.post(this.districtCtrl.requireDistrict().otpEndpoint, fields);
    return requireRecord(reply, 'one-time code');
  }
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
