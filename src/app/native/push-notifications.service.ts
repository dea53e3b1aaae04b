import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { Observable, Subject } from 'rxjs';

import { scriptedPush } from '../testing/device-fakes';

/** A notification delivered to the running app; only its text is read. */
export interface PushPayload {
  body?: unknown;
}

/**
 * The device's push messaging. There is no web implementation, so callers
 * check `isAvailable()` before they use any of it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => scriptedPush() ?? new PushNotificationsService(),
})
export class PushNotificationsService {
  private readonly refreshed = new Subject<string>();
  private readonly received = new Subject<PushPayload>();
  private pendingToken?: { resolve: (token: string) => void; reject: (err: unknown) => void };
  private listening = false;

  /** Whether the app runs in the native shell, the only place with push. */
  isAvailable(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Tokens issued after the one that `requestToken` answered with. */
  get tokenRefresh$(): Observable<string> {
    this.listen();
    return this.refreshed;
  }

  /** Every notification delivered while the app runs. */
  get notification$(): Observable<PushPayload> {
    this.listen();
    return this.received;
  }

  /** Whether the user allows notifications. */
  async requestPermission(): Promise<boolean> {
    const { receive } = await PushNotifications.requestPermissions();
    return receive === 'granted';
  }

  /** Registers with the push service and resolves with this installation's token. */
  requestToken(): Promise<string> {
    this.listen();
    return new Promise<string>((resolve, reject) => {
      this.pendingToken = { resolve, reject };
      PushNotifications.register().catch((err: unknown) => this.settle(undefined, err));
    });
  }

  private settle(token: string | undefined, err?: unknown): void {
    const pending = this.pendingToken;
    this.pendingToken = undefined;
    if (token === undefined) {
      pending?.reject(err);
    } else {
      pending?.resolve(token);
    }
  }

  private listen(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    // The plugin reports the first token and every later one on the same event.
    const failed = (err: unknown) => console.warn('Push listener not added:', err);
    PushNotifications.addListener('registration', ({ value }) => {
      if (this.pendingToken) {
        this.settle(value);
      } else {
        this.refreshed.next(value);
      }
    }).catch(failed);
    PushNotifications.addListener('registrationError', (err) => this.settle(undefined, err)).catch(
      failed,
    );
    PushNotifications.addListener('pushNotificationReceived', (payload) =>
      this.received.next(payload),
    ).catch(failed);
  }
}
