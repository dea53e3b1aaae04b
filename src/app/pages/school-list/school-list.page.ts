import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { SchoolGroup, SchoolInfo } from '../../services/district-info/schools';
import { SettingsService } from '../../services/settings/settings.service';
import { StorageService } from '../../services/storage/storage.service';
import { matchesSearch } from './school-detail/directory-groups';

import { SWITCH_FAILED_TEXT, UNKNOWN_SCHOOL_TEXT } from './school-messages';
import { ToastService } from '../../services/toast/toast.service';

export const ACTIVE_SCHOOL_KEY = 'active-school';

/** The site's schools by group; a tap opens a school's directory or makes it the active school. */
@Component({
  selector: 'app-school-list',
  templateUrl: './school-list.page.html',
  styleUrls: ['./school-list.page.scss'],
  standalone: false,
})
export class SchoolListPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly settings = inject(SettingsService);
  private readonly storage = inject(StorageService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toasts = inject(ToastService);

  method = '';
  readonly searchTerms = signal('');
  /** Whether a switch of school is under way: a second tap must not start another. */
  private switching = false;
  private routeWatch?: Subscription;

  get schoolGroups(): SchoolGroup[] {
    return this.districtCtrl.schoolList.schoolGroups;
  }

  ngOnInit(): void {
    this.routeWatch = this.route.paramMap.subscribe((params) => this.onRoute(params));
  }

  ngOnDestroy(): void {
    this.routeWatch?.unsubscribe();
  }

  showsSchool(school: SchoolInfo): boolean {
    return matchesSearch(school.name, this.searchTerms());
  }

  onSearchInput(event: Event): void {
    this.searchTerms.set(String((event.target as HTMLIonSearchbarElement).value ?? ''));
  }

  async viewDetails(schoolID: number | string): Promise<void> {
    if (this.method === 'activeschool') {
      await this.setActiveSchool(schoolID);
      return;
    }
    await this.router.navigate(['/school-detail', this.method, String(schoolID)]);
  }

  /**
   * Makes the school the active one and shows its home screen. The id is
   * stored only once its settings are in and home is shown, so a switch that
   * fails leaves the stored school as it was.
   */
  async setActiveSchool(schoolID: number | string): Promise<void> {
    if (this.switching) {
      return;
    }
    if (!this.districtCtrl.getSchoolByID(schoolID)) {
      await this.refuseUnknownSchool();
      return;
    }
    this.switching = true;
    const previous = this.districtCtrl.activeSchool;
    const loading = await this.loadingCtrl.create({ message: 'Switching Apps...' });
    await loading.present();
    try {
      await this.settings.setActiveSchool(schoolID);
    } catch (err) {
      // The school's settings did not load: the screen stays, says so, and the
      // app goes back to the school it showed, whose id is still the stored one.
      console.warn('School switch failed:', err);
      await loading.dismiss();
      await this.toast(SWITCH_FAILED_TEXT);
      this.switching = false;
      if (previous) {
        this.settings.setActiveSchool(previous.id).catch(() => undefined);
      }
      return;
    }
    await this.router.navigateByUrl('/home');
    this.settings.tabSelected = 'home';
    await loading.dismiss();
    this.switching = false;
    await this.storage.set(ACTIVE_SCHOOL_KEY, schoolID);
  }

  private onRoute(params: ParamMap): void {
    this.method = params.get('method') ?? '';
    const schoolID = params.get('schoolID');
    if (this.method === 'activeschool' && schoolID !== null) {
      void this.setActiveSchool(schoolID);
      return;
    }
    const schools = this.districtCtrl.getSchools();
    if (schools.length === 1) {
      void this.viewDetails(schools[0].id);
    }
  }

  /** An id from an address that names no school of the site: back to the list, with a word why. */
  private async refuseUnknownSchool(): Promise<void> {
    await this.toast(UNKNOWN_SCHOOL_TEXT);
    if (this.route.snapshot.paramMap.has('schoolID')) {
      await this.router.navigate(['/school-list', this.method], { replaceUrl: true });
    }
  }

  private toast(message: string): Promise<void> {
    return this.toasts.show(message, 3000, 'top');
  }
}
