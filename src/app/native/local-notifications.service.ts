import { Injectable } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';

/** A notification shown by the app itself. */
export interface LocalNotice {
  /** A fixed id replaces the earlier notification with the same id. */
  id?: number;
  title: string;
  body: string;
}

/**
 * Notifications raised by the app. In a browser the plugin falls back to the
 * Notification API, which shows them only while the page is open.
 */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsService {
  // The plugin wants a 32-bit id per notification; ours only need to differ.
  private nextId = Date.now() % 1_000_000_000;

  async schedule(notice: LocalNotice): Promise<void> {
    const { display } = await LocalNotifications.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale') {
      await LocalNotifications.requestPermissions();
    }
    await LocalNotifications.schedule({
      notifications: [{ id: notice.id ?? this.nextId++, title: notice.title, body: notice.body }],
    });
  }

  /** Calls `handler` each time the user taps one of the app's notifications. */
  async onTap(handler: () => void): Promise<void> {
    await LocalNotifications.addListener('localNotificationActionPerformed', () => handler());
  }
}
