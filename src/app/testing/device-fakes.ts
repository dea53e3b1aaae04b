import type { CalendarService } from '../native/calendar.service';
import type { PushNotificationsService } from '../native/push-notifications.service';

/**
 * Stand-ins for device services in the browser tests, each built where its
 * service is. The production build has none; the demo builds replace this
 * file with device-fakes.e2e.ts.
 */
export const scriptedPush = (): PushNotificationsService | null => null;
export const scriptedCalendar = (): CalendarService | null => null;
