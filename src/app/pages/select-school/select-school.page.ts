import { Component, OnDestroy, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { DistrictInfo } from '../../services/district-info/district-info';
import {
  DistrictInfoService,
  isSiteRecord,
} from '../../services/district-info/district-info.service';
import { JsonRecord } from '../../services/request/json-record';
import { SettingsService } from '../../services/settings/settings.service';

/** How long the chosen site's logo plays before the app starts on it. */
export const LOGO_WAIT_MS = 2000;
const MIN_SEARCH_LENGTH = 2;

/** A global build's first screen: search the site directory and pick a site. */
@Component({
  selector: 'app-select-school',
  templateUrl: './select-school.page.html',
  styleUrls: ['./select-school.page.scss'],
  standalone: false,
})
export class SelectSchoolPage implements OnDestroy {
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly settings = inject(SettingsService);
  private readonly alertCtrl = inject(AlertController);

  // Set from search replies, the alert's button and the logo's load: signals, so the screen redraws.
  private readonly schoolsState = signal<JsonRecord[]>([]);
  private readonly searchTextState = signal('');
  private readonly selectedLogoURLState = signal('');
  private readonly logoFullyLoadedState = signal(false);
  districtInfo?: DistrictInfo;

  get schools(): JsonRecord[] {
    return this.schoolsState();
  }
  set schools(schools: JsonRecord[]) {
    this.schoolsState.set(schools);
  }
  get searchText(): string {
    return this.searchTextState();
  }
  set searchText(text: string) {
    this.searchTextState.set(text);
  }
  get selectedLogoURL(): string {
    return this.selectedLogoURLState();
  }
  set selectedLogoURL(address: string) {
    this.selectedLogoURLState.set(address);
  }
  /** Whether the chosen site's logo has loaded, which starts its animation. */
  get logoFullyLoaded(): boolean {
    return this.logoFullyLoadedState();
  }
  set logoFullyLoaded(loaded: boolean) {
    this.logoFullyLoadedState.set(loaded);
  }
  /** Counts searches (and confirmations), so a late reply for an older text is dropped. */
  private searchNumber = 0;
  private startTimer?: ReturnType<typeof setTimeout>;
  /** Whether the chosen site is being saved and the app started on it. */
  private starting = false;

  ionViewWillEnter(): void {
    // Back here after "Site Logout": a fresh screen, not the last choice's logo.
    if (!this.startTimer && !this.starting) {
      this.searchText = '';
      this.selectedLogoURL = '';
      this.logoFullyLoaded = false;
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.startTimer);
  }

  getSchools(text: string | null | undefined): void {
    const term = text ?? '';
    const search = ++this.searchNumber;
    if (term.length < MIN_SEARCH_LENGTH) {
      return;
    }
    this.districtCtrl.searchSchools(term).then(
      (records) => {
        if (search === this.searchNumber) {
          this.schools = records.filter(isSiteRecord);
        }
      },
      (err: unknown) => {
        // The list stays as it was.
        console.warn('Site search failed:', err instanceof Error ? err.message : err);
      },
    );
  }

  onSearchInput(event: Event): void {
    this.searchText = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.getSchools(this.searchText);
  }

  async confirmSchool(districtData: JsonRecord): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Confirm School',
      message: 'Are you sure you want to select ' + String(districtData['title'] ?? ''),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Okay', handler: () => this.chooseSchool(districtData) },
      ],
    });
    await alert.present();
    // A long site name makes the message scroll: the keyboard must reach it to scroll it.
    const message = alert.querySelector<HTMLElement>('.alert-message');
    if (message && message.scrollHeight > message.clientHeight) {
      message.tabIndex = 0;
    }
  }

  /** "Okay": shows the logo, then saves the site and starts the app once the wait ends. */
  chooseSchool(districtData: JsonRecord): void {
    if (this.starting) {
      return;
    }
    this.districtInfo = new DistrictInfo(districtData);
    this.selectedLogoURL = this.districtInfo.districtURL + '/images/getSchoolPicture.cfm?id=1';
    this.logoFullyLoaded = false;
    this.schools = [];
    this.searchNumber++;
    // A second confirmation during the wait restarts it: one save, one start.
    clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => void this.startApp(), LOGO_WAIT_MS);
  }

  logoLoaded(): void {
    this.logoFullyLoaded = true;
  }

  private async startApp(): Promise<void> {
    this.startTimer = undefined;
    const chosen = this.districtInfo;
    if (!chosen || this.starting) {
      return;
    }
    this.starting = true;
    try {
      await this.districtCtrl.saveSchool(chosen);
      await this.settings.initializeApp();
    } catch (err) {
      // The store refused; the screen stays and the user can choose again.
      console.warn('Saving the site failed:', err instanceof Error ? err.message : err);
    } finally {
      this.starting = false;
    }
  }
}
