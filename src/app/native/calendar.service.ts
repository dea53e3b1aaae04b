import { Injectable, inject } from '@angular/core';

import { scriptedCalendar } from '../testing/device-fakes';
import { PlatformService } from './platform.service';

// Fetched with the first use: only the event details save to the calendar.
const plugin = () => import('@ebarooni/capacitor-calendar');

/** What the app writes into the device's calendar. */
export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

/**
 * The device's calendar. A browser has no calendar to write to and asks no
 * permission: the entry is handed over as an .ics file download instead.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => scriptedCalendar() ?? new CalendarService(),
})
export class CalendarService {
  private readonly platform = inject(PlatformService);

  /** Whether the app may write to the calendar now. */
  async canWrite(): Promise<boolean> {
    if (!this.platform.isNative()) {
      return true;
    }
    const { CapacitorCalendar, CalendarPermissionScope } = await plugin();
    const { result } = await CapacitorCalendar.checkPermission({
      scope: CalendarPermissionScope.WRITE_CALENDAR,
    });
    return result === 'granted';
  }

  /** Asks the user for write access; resolves with whether it was given. */
  async requestWriteAccess(): Promise<boolean> {
    if (!this.platform.isNative()) {
      return true;
    }
    const { CapacitorCalendar } = await plugin();
    const { result } = await CapacitorCalendar.requestWriteOnlyCalendarAccess();
    return result === 'granted';
  }

  /** Creates the entry (a browser downloads it as a file); rejects when that fails. */
  async createEntry(entry: CalendarEntry): Promise<void> {
    const { CapacitorCalendar, downloadIcsFile } = await plugin();
    const { ics } = await CapacitorCalendar.createEvent({
      title: entry.title,
      location: entry.location,
      description: entry.notes,
      startDate: entry.start.getTime(),
      endDate: entry.end.getTime(),
    });
    if (ics) {
      await downloadIcsFile(ics);
    }
  }
}
