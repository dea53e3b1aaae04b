import { CalendarEntry } from '../native/calendar.service';

/** A device calendar for tests: its permission is set, its entries recorded. */
export class FakeCalendar {
  /** Whether writing is allowed now. */
  allowed = false;
  /** What the permission prompt answers. */
  grantsOnRequest = true;
  /** Whether creating an entry fails. */
  failsToCreate = false;
  permissionRequests = 0;
  readonly entries: CalendarEntry[] = [];

  async canWrite(): Promise<boolean> {
    return this.allowed;
  }

  async requestWriteAccess(): Promise<boolean> {
    this.permissionRequests++;
    this.allowed = this.grantsOnRequest;
    return this.allowed;
  }

  async createEntry(entry: CalendarEntry): Promise<void> {
    if (this.failsToCreate) {
      throw new Error('calendar refused the entry');
    }
    this.entries.push(entry);
  }
}
