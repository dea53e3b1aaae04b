import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendar, document as documentIcon, map, time } from 'ionicons/icons';

import { CalendarService } from '../../../native/calendar.service';
import { InAppBrowserService } from '../../../native/in-app-browser.service';
import { Event as EventRecord } from '../../../services/content/events/event';
import {
  categoryColour,
  entryTimes,
  longDate,
  openableAddress,
  pictureAddress,
  text,
} from '../../../services/content/events/event-display';
import { isFlagSet } from '../../../services/content/server-flag';
import { DistrictInfoService } from '../../../services/district-info/district-info.service';
import { isRecord } from '../../../services/request/json-record';

export const SAVED_TEXT = 'Event has been saved!';
export const UNREADABLE_TIMES_TEXT = "This event's times could not be read.";

/**
 * The events list this screen belongs under: the address without its last
 * part ("/events/301/3/event-details" leads to "/events/301/3"), else "/events".
 */
export function eventsListAddress(address: string): string {
  const path = address.split(/[?#]/)[0].replace(/\/event-details\/?$/, '');
  return path.startsWith('/events') ? path : '/events';
}

/** One event in full, saved to the device's calendar on request. */
@Component({
  selector: 'app-event-details',
  templateUrl: './event-details.page.html',
  styleUrls: ['./event-details.page.scss'],
  standalone: false,
})
export class EventDetailsPage implements OnInit {
  private readonly router = inject(Router);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly browser = inject(InAppBrowserService);
  private readonly calendar = inject(CalendarService);
  private readonly alertCtrl = inject(AlertController);

  /** The event shown; none until the screen is opened with one. */
  private readonly shown = signal<EventRecord | undefined>(undefined);
  private readonly blank = new EventRecord();

  // The navigation's state is only at hand while the navigation runs.
  private readonly state: unknown = this.router.currentNavigation()?.extras.state;

  constructor() {
    addIcons({ calendar, time, map, document: documentIcon });
  }

  get event(): EventRecord {
    return this.shown() ?? this.blank;
  }

  set event(event: EventRecord) {
    this.shown.set(event);
  }

  /** Whether the screen was opened with an event; without one it goes back to the list. */
  get hasEvent(): boolean {
    return this.shown() !== undefined;
  }

  ngOnInit(): void {
    const state = this.state ?? history.state;
    if (isRecord(state) && isRecord(state['videoConf'])) {
      // The list hands over its record as is; a copy keeps the screen's own.
      this.event = Object.assign(new EventRecord(), state);
      return;
    }
    void this.router.navigateByUrl(eventsListAddress(this.router.url), { replaceUrl: true });
  }

  text(value: unknown): string {
    return text(value);
  }

  private get districtURL(): string {
    return this.districtCtrl.district?.districtURL ?? '';
  }

  get picture(): string | undefined {
    return pictureAddress(this.event.thumbnailURL, this.districtURL);
  }

  get iconColour(): string | undefined {
    return categoryColour(this.event.catHex);
  }

  get dateText(): string {
    return longDate(this.event.startDate);
  }

  get isAllDay(): boolean {
    return isFlagSet(this.event.isAllDay);
  }

  /** The date, then "All Day Event" or the start and end times, each beside its icon. */
  get timeRows(): { icon: 'calendar' | 'time'; text: string }[] {
    const date = { icon: 'calendar' as const, text: `Date: ${this.dateText}` };
    if (this.isAllDay) {
      return [date, { icon: 'time', text: 'All Day Event' }];
    }
    return [
      date,
      { icon: 'time', text: `Start Time: ${text(this.event.startTime)}` },
      { icon: 'time', text: `End Time: ${text(this.event.endTime)}` },
    ];
  }

  get hasVideo(): boolean {
    return isFlagSet(this.event.videoConf.isSetup);
  }

  get meetIcon(): string | undefined {
    return openableAddress(this.event.meetIconUrl, this.districtURL);
  }

  navigateAddress(address: unknown): Promise<void> {
    return this.openAddress(address);
  }

  joinVideo(address: unknown): Promise<void> {
    return this.openAddress(address);
  }

  /** An attached file: a full web address, or a path on the site. */
  downloadAttachment(path: unknown): Promise<void> {
    return this.openAddress(path);
  }

  /**
   * Saves the event into the device's calendar. Without permission this tap
   * only asks for it; the next tap saves.
   */
  async saveEvent(event: EventRecord): Promise<void> {
    try {
      if (!(await this.calendar.canWrite())) {
        await this.calendar.requestWriteAccess();
        return;
      }
    } catch (err) {
      // The device's permission prompt failed: nothing to save with.
      console.warn('Calendar permission failed:', err);
      return;
    }
    const times = entryTimes(event);
    if (!times) {
      await this.showAlert(UNREADABLE_TIMES_TEXT);
      return;
    }
    try {
      await this.calendar.createEntry({
        title: text(event.title),
        location: '',
        notes: text(event.description),
        start: times.start,
        end: times.end,
      });
    } catch (err) {
      // The calendar refused the entry; nothing is shown for it.
      console.warn('Calendar entry not saved:', err);
      return;
    }
    await this.showAlert(SAVED_TEXT);
  }

  private async openAddress(address: unknown): Promise<void> {
    const url = openableAddress(address, this.districtURL);
    if (!url) {
      console.warn('Address refused:', address);
      return;
    }
    await this.browser.open(url);
  }

  private async showAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message });
    await alert.present();
  }
}
