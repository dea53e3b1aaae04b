import { EnvironmentProviders, Provider } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { PushNotificationsService, PushPayload } from '../native/push-notifications.service';

/** What a browser test set up before the app started (`window.e2ePush`). */
interface PushScript {
  token?: string;
  /** Filled in here: hands the app a notification as the push service would. */
  deliver?: (payload: PushPayload) => void;
  /** Filled in here: hands the app a refreshed token. */
  refresh?: (token: string) => void;
  permissionAsked?: number;
}

/** A push layer that a browser test drives, in place of the device's. */
class ScriptedPush {
  private readonly refreshed = new Subject<string>();
  private readonly received = new Subject<PushPayload>();

  constructor(private readonly script: PushScript) {
    script.deliver = (payload) => this.received.next(payload);
    script.refresh = (token) => this.refreshed.next(token);
    script.permissionAsked = 0;
  }

  isAvailable(): boolean {
    return true;
  }
  get tokenRefresh$(): Observable<string> {
    return this.refreshed;
  }
  get notification$(): Observable<PushPayload> {
    return this.received;
  }
  async requestPermission(): Promise<boolean> {
    this.script.permissionAsked = (this.script.permissionAsked ?? 0) + 1;
    return true;
  }
  async requestToken(): Promise<string> {
    if (!this.script.token) {
      throw new Error('no token scripted');
    }
    return this.script.token;
  }
}

type TestWindow = Window & { e2ePush?: PushScript };

/**
 * Built into the demo builds only. A test that sets `window.e2ePush` before
 * the app starts gets a push layer it drives; every other test the real one.
 */
export const DEVICE_FAKE_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  {
    provide: PushNotificationsService,
    useFactory: () => {
      const script = (window as TestWindow).e2ePush;
      return script ? new ScriptedPush(script) : new PushNotificationsService();
    },
  },
];
