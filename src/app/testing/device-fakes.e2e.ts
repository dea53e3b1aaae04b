import { Observable, Subject } from 'rxjs';

import type { CalendarEntry, CalendarService } from '../native/calendar.service';
import type { PushNotificationsService, PushPayload } from '../native/push-notifications.service';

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

/** A device calendar that a browser test set up before the app started (`window.e2eCalendar`). */
interface CalendarScript {
  allowed: boolean;
  grantsOnRequest: boolean;
  permissionRequests?: number;
  /** Filled in here: each entry with its times as local wall-clock texts. */
  entries?: { title: string; location: string; notes: string; start: string; end: string }[];
}

const wallTime = (date: Date): string =>
  new Date(date.getTime() - date.getTimezoneOffset() * 60_000).toISOString().slice(0, 19);

/** A device calendar with a permission, as on a phone, in place of the browser's file download. */
class ScriptedCalendar {
  constructor(private readonly script: CalendarScript) {
    script.permissionRequests = 0;
    script.entries = [];
  }

  async canWrite(): Promise<boolean> {
    return this.script.allowed;
  }
  async requestWriteAccess(): Promise<boolean> {
    this.script.permissionRequests = (this.script.permissionRequests ?? 0) + 1;
    this.script.allowed = this.script.grantsOnRequest;
    return this.script.allowed;
  }
  async createEntry(entry: CalendarEntry): Promise<void> {
    this.script.entries?.push({
      ...entry,
      start: wallTime(entry.start),
      end: wallTime(entry.end),
    });
  }
}

type TestWindow = Window & { e2ePush?: PushScript; e2eCalendar?: CalendarScript };

/**
 * Built into the demo builds only. A test that sets `window.e2ePush` or
 * `window.e2eCalendar` before the app starts gets a push layer or a device
 * calendar it drives; every other test the real ones. Each service asks for
 * its stand-in when it is created, so the code travels with the service.
 */
export const scriptedPush = (): PushNotificationsService | null => {
  const script = (window as TestWindow).e2ePush;
  return script ? (new ScriptedPush(script) as unknown as PushNotificationsService) : null;
};

export const scriptedCalendar = (): CalendarService | null => {
  const script = (window as TestWindow).e2eCalendar;
  return script ? (new ScriptedCalendar(script) as unknown as CalendarService) : null;
};
