/*
 * Turns the route's method and id into one school's screen: onRoute looks the school up in
 * DistrictInfoService, then loads its staff or its groups, and the grouped results land in
 * signals. Both loads share one request counter and one error text, so starting either one
 * outdates the reply still pending for the other. Typing a search only changes what the two
 * shows... predicates answer, while a new filter fetches the list again. A detail page receives
 * its record through a field of the service, which has to be set before navigating.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { MAP_SERVICE_HOST } from '../../../globals';
import { InAppBrowserService } from '../../../native/in-app-browser.service';
import { DistrictInfoService } from '../../../services/district-info/district-info.service';
import { GcdRecord } from '../../../services/district-info/gcd-record';
import { SchoolInfo } from '../../../services/district-info/schools';
import { JsonRecord, isRecord } from '../../../services/request/json-record';
import { UNKNOWN_SCHOOL_TEXT } from '../school-messages';
import {
  cityLine,
  dialAddress,
  directionsAddress,
  faxAddress,
  formatNumber,
  mailAddress,
} from './contact-links';
import { gcdCategory, groupRecords, matchesSearch, staffInitial, textOf } from './directory-groups';
import { onSite } from './site-links';
import { ToastService } from '../../../services/toast/toast.service';

/**
 * 'class' and 'dept' are also route methods, so onRoute can hand the method straight over as the
 * filter.
 */
export type GcdFilter = 'all' | 'class' | 'dept';
export const STAFF_FAILED_TEXT = 'The staff list could not be loaded. Please try again later.';
export const GCDS_FAILED_TEXT = 'The list could not be loaded. Please try again later.';

/** One school: its contact card, its staff by initial, or its groups, classes and departments. */
@Component({
  selector: 'app-school-detail',
  templateUrl: './school-detail.page.html',
  styleUrls: ['./school-detail.page.scss'],
  standalone: false,
})
export class SchoolDetailPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly toasts = inject(ToastService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly browser = inject(InAppBrowserService);

  readonly method = signal('');
  id = '';
  readonly school = signal<SchoolInfo | undefined>(undefined);
  readonly gcdFilter = signal<GcdFilter>('all');
  readonly searchTerms = signal('');
  readonly staffList = signal<Record<string, JsonRecord[]>>({});
  readonly lastInitials = signal<string[]>([]);
  /** Whether the staff list has arrived and been grouped. */
  readonly dataIsLoaded = signal(false);
  readonly gcdList = signal<Record<string, GcdRecord[]>>({});
  readonly gcdCats = signal<string[]>([]);
  /** The failure of the list in view, shown in place of the list. */
  readonly loadError = signal('');
  readonly textOf = textOf;
  readonly formatNumber = formatNumber;
  /** Counts the list requests, so a late reply for an older choice is not shown. */
  private requestNumber = 0;
  /**
   * Kept so that ngOnDestroy can end the route subscription.
   */
  private routeWatch?: Subscription;

  /**
   * Follows the route's method, not the filter: choosing another filter under 'gcds' does not
   * change the view.
   */
  get isGcdView(): boolean {
    return ['gcds', 'class', 'dept'].includes(this.method());
  }

  get cityLine(): string {
    const school = this.school();
    return school ? cityLine(school) : '';
  }

  get logoAddress(): string | null {
    return this.sameSite(this.school()?.logoURL);
  }

  get mailLink(): string | null {
    return mailAddress(this.school()?.email);
  }

  get phoneLink(): string | null {
    return dialAddress(this.school()?.phone);
  }

  get faxLink(): string | null {
    return faxAddress(this.school()?.fax);
  }

  /**
   * paramMap emits the current parameters on subscribing, so this also does the first load; later
   * emissions cover a page reused for another school.
   */
  ngOnInit(): void {
    this.routeWatch = this.route.paramMap.subscribe((params) => this.onRoute(params));
  }

  ngOnDestroy(): void {
    this.routeWatch?.unsubscribe();
    // Outdates a list request still in flight, so its late reply finds another number and sets
    // nothing.
    this.requestNumber++;
  }

  goHome(): void {
    void this.navCtrl.navigateBack('/home');
  }

  onSearchInput(event: Event): void {
    // A missing value becomes empty text; String alone would turn null into the word "null".
    this.searchTerms.set(String((event.target as HTMLIonSearchbarElement).value ?? ''));
  }

  onFilterChange(event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    // Only a real change fetches. The filter is set before the load because initGCDMode reads it
    // for the request.
    if (value !== this.gcdFilter()) {
      this.gcdFilter.set(value as GcdFilter);
      void this.initGCDMode();
    }
  }

  showsStaff(staffMember: JsonRecord): boolean {
    return matchesSearch(staffMember['name'], this.searchTerms());
  }

  showsGcd(gcd: GcdRecord): boolean {
    return matchesSearch(gcd.title, this.searchTerms());
  }

  async initStaffMode(): Promise<void> {
    const school = this.school();
    if (!school) {
      return;
    }
    // This call's own number. If call 1 is still waiting when call 2 starts, the counter stands at
    // 2, so the reply to 1 fails the comparison and is dropped.
    const request = ++this.requestNumber;
    this.loadError.set('');
    try {
      const staff = await this.districtCtrl.getStaffList(school.id);
      if (request === this.requestNumber) {
        // Entries that are not records are left out before grouping, since staffInitial and the
        // search read fields from them.
        this.generateStaffList(staff.filter(isRecord));
      }
    } catch (err) {
      // The site did not answer with a list: say so rather than wait or show "no staff".
      console.warn('Staff list failed:', err);
      // The failure of an outdated request is logged but must not put an error over the newer
      // list.
      if (request === this.requestNumber) {
        this.loadError.set(STAFF_FAILED_TEXT);
      }
    }
  }

  async initGCDMode(): Promise<void> {
    const school = this.school();
    if (!school) {
      return;
    }
    const request = ++this.requestNumber;
    this.loadError.set('');
    try {
      const gcds = await this.districtCtrl.getGCDList(school.id, this.gcdFilter());
      if (request === this.requestNumber) {
        this.generateGCDList(gcds);
      }
    } catch (err) {
      // As for the staff: a failure shows as one, not as an empty list.
      console.warn('GCD list failed:', err);
      if (request === this.requestNumber) {
        // Clears the groups of the former filter, so they do not stay in view as if they answered
        // the new one.
        this.gcdList.set({});
        this.gcdCats.set([]);
        this.loadError.set(GCDS_FAILED_TEXT);
      }
    }
  }

  generateStaffList(staff: JsonRecord[]): void {
    // Groups and keys come from one call and are set together, so lastInitials matches the groups
    // in staffList. An empty staff list also counts as loaded.
    const { keys, groups } = groupRecords(staff, staffInitial);
    this.staffList.set(groups);
    this.lastInitials.set(keys);
    this.dataIsLoaded.set(true);
  }

  generateGCDList(gcds: GcdRecord[]): void {
    const { keys, groups } = groupRecords(gcds, gcdCategory);
    this.gcdList.set(groups);
    this.gcdCats.set(keys);
  }

  showStaffDetails(staffMember: JsonRecord): void {
    // The address carries no id, and StaffDetailPage reads this field once while it is
    // constructed, so it must be filled before the navigation starts.
    this.districtCtrl.activeStaffMember = staffMember;
    void this.router.navigateByUrl('/staff-details');
  }

  showGCDDetails(gcd: GcdRecord): void {
    this.districtCtrl.activeGCD = gcd;
    void this.router.navigateByUrl('/gcd-details');
  }

  /** Opens a page of the school's site; an address on another host opens nothing. */
  navigate(url: unknown): void {
    const address = this.sameSite(url);
    if (address) {
      void this.browser.open(address);
    }
  }

  googleMapIt(): void {
    const school = this.school();
    if (school) {
      void this.browser.open(directionsAddress(school, MAP_SERVICE_HOST));
    }
  }

  /**
   * Runs for every change of parameters. The school is set before the switch because both loads
   * read it and return at once when it is undefined.
   */
  private onRoute(params: ParamMap): void {
    const method = params.get('method') ?? '';
    this.method.set(method);
    this.id = params.get('id') ?? '';
    this.school.set(this.districtCtrl.getSchoolByID(this.id));
    this.searchTerms.set('');
    if (!this.school()) {
      void this.refuseUnknownSchool();
      return;
    }
    switch (method) {
      case 'staff':
        void this.initStaffMode();
        break;
      case 'gcds':
        void this.initGCDMode();
        break;
      // The method itself becomes the filter, so /dept asks only for 'dept'; 'gcds' above loads
      // with the filter as it stands.
      case 'dept':
      case 'class':
        this.gcdFilter.set(method);
        void this.initGCDMode();
        break;
      // Other methods, such as 'contact', request no list; the school already looked up is enough.
      default:
        break;
    }
  }

  /** An id that names no school of the site: back to the school list, with a word why. */
  private async refuseUnknownSchool(): Promise<void> {
    if (this.districtCtrl.getSchools().length === 0) {
      // The site's schools are not in yet (an address opened before start-up ended).
      return;
    }
    await this.toasts.show(UNKNOWN_SCHOOL_TEXT, 3000, 'top');
    // replaceUrl overwrites the refused address in the history, so going back does not land on it
    // again. A missing method falls back to 'contact'.
    await this.router.navigate(['/school-list', this.method() || 'contact'], { replaceUrl: true });
  }

  private sameSite(address: unknown): string | null {
    return onSite(address, this.districtCtrl.district?.districtURL ?? '');
  }
}
