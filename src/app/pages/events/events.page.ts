/*
 * Lists events and leads on to their details, their video conferences, the subscriptions screen
 * and the event composer. The route's parameters decide at start whether the list is the
 * subscriber's or belongs to one GCD, and that choice steers both the loading and the add button.
 * Loads go through one ListLoad, which also supplies the loaded and failed states. The small
 * methods taking an event turn its raw fields into text, colours and addresses for a row.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { addCircle, chevronForward, settings } from 'ionicons/icons';

import { InAppBrowserService } from '../../native/in-app-browser.service';
import { CoreModule } from '../../services/content/core-module';
import { Event as EventRecord } from '../../services/content/events/event';
import {
  categoryColour,
  dateBlock,
  openableAddress,
  pictureAddress,
  text,
} from '../../services/content/events/event-display';
import { EventsService } from '../../services/content/events/events.service';
import { readableTextColour } from '../../services/content/events/readable-text';
import { isFlagSet } from '../../services/content/server-flag';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { ModalScreensService } from '../../services/modal-screens/modal-screens.service';
import { modalScreens } from '../../services/modal-screens/screens';
import { UserService } from '../../services/user/user.service';
import { ListLoad, openThenReload } from '../list-load';
import { absoluteSources } from '../module-detail/absolute-sources';

export const EVENTS_FAILED_TEXT = 'The events could not be loaded.';

// Two events screens can be in the page at once (a GCD's over the main one).
let screensMade = 0;

/** The subscriber's events, or one GCD's (`events/:gcdid/:schoolid`). */
@Component({
  selector: 'app-events',
  templateUrl: './events.page.html',
  styleUrls: ['./events.page.scss'],
  standalone: false,
})
export class EventsPage implements OnInit {
  private readonly eventsCtrl = inject(EventsService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly userCtrl = inject(UserService);
  private readonly modalScreens = inject(ModalScreensService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly browser = inject(InAppBrowserService);

  gcdid?: string;
  schoolID?: string;
  /** The list shown; filled after the request answers. */
  readonly events = signal<EventRecord[]>([]);
  readonly failedText = EVENTS_FAILED_TEXT;
  readonly placeholders = [1, 2, 3, 4];
  private readonly load = new ListLoad('Events');
  /**
   * The counter is raised before it is read, so the first screen gets "events-1" and the next
   * "events-2". Without it, two screens in the page would share element ids.
   */
  private readonly idPrefix = `events-${++screensMade}`;

  constructor() {
    addIcons({ settings, addCircle, chevronForward });
  }

  ngOnInit(): void {
    // Read once from the snapshot. A missing parameter turns from null into undefined, which
    // showsAdd and loadEvents compare against.
    const params = this.route.snapshot.paramMap;
    this.gcdid = params.get('gcdid') ?? undefined;
    this.schoolID = params.get('schoolid') ?? undefined;
    void this.loadEvents();
  }

  get signedIn(): boolean {
    return this.userCtrl.user?.loggedIn === true;
  }

  get showsAdd(): boolean {
    // A GCD's list has no add button, even for an administrator.
    return isFlagSet(this.userCtrl.user?.isAdmin) && this.gcdid === undefined;
  }

  get dataIsLoaded(): boolean {
    return this.load.dataIsLoaded;
  }

  /** Whether the last load failed: the screen says so and offers a retry. */
  get loadFailed(): boolean {
    return this.load.loadFailed;
  }

  text(value: unknown): string {
    return text(value);
  }

  /** The id of a row's date, title or time: a row's button is named by them. */
  rowId(part: 'date' | 'title' | 'time', index: number): string {
    return `${this.idPrefix}-${part}-${index}`;
  }

  rowIds(index: number): string {
    // Joined with spaces, the form an id list takes in ARIA attributes. Row 0 of the first screen
    // gives "events-1-date-0 events-1-title-0 events-1-time-0".
    return (['date', 'title', 'time'] as const).map((part) => this.rowId(part, index)).join(' ');
  }

  private get districtURL(): string {
    return this.districtCtrl.district?.districtURL ?? '';
  }

  loadEvents(forceAPI = false): Promise<void> {
    // A GCD's list is requested with the force flag on every load, whereas the subscriber's list
    // sets it only when the caller asks. The school falls back to 0 when the route names none.
    const forGcd = this.gcdid !== undefined;
    return this.load.run(
      () => this.eventsCtrl.getEvents(forceAPI || forGcd, this.gcdid, this.schoolID ?? 0),
      (events) => this.events.set(events),
    );
  }

  getFormattedBody(body: unknown): string {
    // Picture sources in the body may be relative to the district's site, which the app's own
    // address could not resolve.
    return absoluteSources(text(body), this.districtURL);
  }

  dateBlock(event: EventRecord): { day: string; month: string } {
    // Calls the imported function of the same name, not this method.
    return dateBlock(event.startDate);
  }

  blockColour(event: EventRecord): string {
    // Without a usable category colour the block takes the theme's primary colour, and blockText
    // falls back to the matching contrast colour.
    return categoryColour(event.catHex) ?? 'var(--ion-color-primary)';
  }

  /** White on the block where it reads, else black: a category colour may be light. */
  blockText(event: EventRecord): string {
    const colour = categoryColour(event.catHex);
    // The contrast colour is used both when there is no category colour and when no readable text
    // colour is found for it.
    return (colour && readableTextColour(colour)) ?? 'var(--ion-color-primary-contrast)';
  }

  thumbnail(event: EventRecord): string | undefined {
    return pictureAddress(event.thumbnailURL, this.districtURL);
  }

  meetIcon(event: EventRecord): string | undefined {
    return openableAddress(event.meetIconUrl, this.districtURL);
  }

  timeText(event: EventRecord): string {
    // The start time is passed on as the record's text, without parsing.
    return isFlagSet(event.isAllDay) ? 'All Day' : text(event.startTime);
  }

  hasVideo(event: EventRecord): boolean {
    // Expects each record to carry a videoConf object, since it is read without a check.
    return isFlagSet(event.videoConf.isSetup);
  }

  async editSubscriptions(): Promise<void> {
    await openThenReload(
      () => this.modalScreens.open(modalScreens.subscriptions, { coreModID: CoreModule.Calendar }),
      () => this.loadEvents(true),
    );
  }

  viewEventDetails(event: EventRecord): Promise<boolean> {
    // The event travels in the navigation state, not in the address. The spread makes a plain
    // object without the class's prototype, and the details screen copies it into a fresh record;
    // nested objects such as videoConf are not copied here.
    return this.router.navigateByUrl('/event-details', { state: { ...event } });
  }

  async addEvent(): Promise<void> {
    await openThenReload(
      () => this.modalScreens.open(modalScreens.addEvent),
      () => this.loadEvents(true),
    );
  }

  /** The row's Join: opens the conference without opening the row's details. */
  async joinVideo(tap: Event, address: unknown): Promise<void> {
    // Comes first, so the tap is kept from the row even when the address turns out to be unusable.
    tap.stopPropagation();
    const url = openableAddress(address, this.districtURL);
    // An address that cannot be opened is only logged; the user sees no message.
    if (!url) {
      console.warn('Conference address refused:', address);
      return;
    }
    await this.browser.open(url);
  }
}
