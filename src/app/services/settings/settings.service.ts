import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { DEMO_SCHOOL } from '../../globals';
import { PlatformService } from '../../native/platform.service';
import { SplashScreenService } from '../../native/splash-screen.service';
import { isFlagSet, replySucceeded } from '../content/server-flag';
import { SocialPostsService } from '../content/social-posts.service';
import { DistrictInfoService } from '../district-info/district-info.service';
import { afterNextPaint } from '../icon-router/after-paint';
import { SchoolInfo } from '../district-info/schools';
import { RefreshService } from '../refresh/refresh.service';
import {
  FormFields,
  RequestError,
  SiteRequestService,
  requireList,
  requireRecord,
} from '../request/site-request.service';
import { isRecord } from '../request/json-record';
import { SideMenuService } from '../side-menu/side-menu.service';
import { StorageService } from '../storage/storage.service';
import { Style } from '../theme/style';
import { ThemeService } from '../theme/theme.service';
import { User } from '../user/user';
import { UserService } from '../user/user.service';
import { decodeDesktopState, urlParameter } from './desktop-state';
import { isDesktopStart } from './first-lookup';
import { NavIcon } from './nav-icon';
import { Slide } from './slide';

export type HomeTab = 'home' | 'settings';
export type LoadedSettings = [Style, [NavIcon[], Slide[]], NavIcon[]];

const ACTIVE_SCHOOL_KEY = 'active-school';
const TUTORIAL_KEY = 'ion_did_tutorial';
const DISTRICT_SCHOOL_ID = 1;

/**
 * Runs the start-up sequence and holds the active school's home settings:
 * icons, slides, side-menu icons, the selected home tab and what the side
 * menu shows.
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly request = inject(SiteRequestService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly themeCtrl = inject(ThemeService);
  private readonly userCtrl = inject(UserService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly refreshIcons = inject(RefreshService);
  private readonly platform = inject(PlatformService);
  private readonly menuCtrl = inject(MenuController);
  private readonly sideMenu = inject(SideMenuService);
  private readonly socialCtrl = inject(SocialPostsService);
  private readonly navCtrl = inject(NavController);

  // What screens read: each a getter over a signal, so a template redraws
  // when a reply or a timer changes it.
  private readonly iconsState = signal<NavIcon[] | undefined>(undefined);
  get icons(): NavIcon[] | undefined {
    return this.iconsState();
  }
  set icons(value: NavIcon[] | undefined) {
    this.iconsState.set(value);
  }

  private readonly slidesState = signal<Slide[] | undefined>(undefined);
  get slides(): Slide[] | undefined {
    return this.slidesState();
  }
  set slides(value: Slide[] | undefined) {
    this.slidesState.set(value);
  }

  private readonly sideNavIconsState = signal<NavIcon[] | undefined>(undefined);
  get sideNavIcons(): NavIcon[] | undefined {
    return this.sideNavIconsState();
  }
  set sideNavIcons(value: NavIcon[] | undefined) {
    this.sideNavIconsState.set(value);
  }

  private readonly activeSideNavIconsState = signal<NavIcon[]>([]);
  get activeSideNavIcons(): NavIcon[] {
    return this.activeSideNavIconsState();
  }
  set activeSideNavIcons(value: NavIcon[]) {
    this.activeSideNavIconsState.set(value);
  }

  private readonly displaySideLiveFeedState = signal<boolean>(false);
  /** Whether the side menu also shows the live feed. */
  get displaySideLiveFeed(): boolean {
    return this.displaySideLiveFeedState();
  }
  set displaySideLiveFeed(value: boolean) {
    this.displaySideLiveFeedState.set(value);
  }

  private readonly tabSelectedState = signal<HomeTab | string>('home');
  get tabSelected(): HomeTab | string {
    return this.tabSelectedState();
  }
  set tabSelected(value: HomeTab | string) {
    this.tabSelectedState.set(value);
  }

  readonly $tabChanged = new Subject<string>();
  private readonly startupFailedState = signal<boolean>(false);
  /** Whether the last start-up could not reach the district's server; the loading screen offers a retry. */
  get startupFailed(): boolean {
    return this.startupFailedState();
  }
  set startupFailed(value: boolean) {
    this.startupFailedState.set(value);
  }

  /**
   * Loads the theme, the icons and slides, then the side-menu icons, one
   * request after the other. `gridReady` runs as soon as the home grid can be
   * drawn (theme, icons and slides in), while the later requests go on.
   */
  async loadSettings(
    force = false,
    gridReady?: () => void,
    themeRequired = false,
  ): Promise<LoadedSettings> {
    if (!this.districtCtrl.activeSchool) {
      const saved = await this.storage.get<number | string>(ACTIVE_SCHOOL_KEY);
      this.districtCtrl.activeSchool = this.findSchool(saved ?? DISTRICT_SCHOOL_ID);
    }
    const theme = themeRequired
      ? await this.themeCtrl.loadTheme()
      : await this.themeCtrl.assertThemeLoaded(force);
    const iconsAndSlides = await this.loadIconsAndSlides(force);
    gridReady?.();
    const sideNav = await this.loadSideNavIcons(force);
    // The feed fills in on its own; a failure leaves it empty.
    this.socialCtrl.getPosts().catch(() => undefined);
    this.refreshIcons.refresh();
    return [theme, iconsAndSlides, sideNav];
  }

  /**
   * Makes the school active and loads its settings. Its theme must load too:
   * the start-up's stand-in theme would dress the new school in the previous
   * one's colours and let the switch count as done. A failure rejects and
   * leaves the previous school active.
   */
  async setActiveSchool(schoolID: number | string): Promise<LoadedSettings> {
    const previous = this.districtCtrl.activeSchool;
    this.districtCtrl.activeSchool = this.findSchool(schoolID);
    try {
      return await this.loadSettings(true, undefined, true);
    } catch (err) {
      this.districtCtrl.activeSchool = previous;
      throw err;
    }
  }

  /**
   * The start-up sequence. Resolves true on a device's home screen, false on
   * the site selection, nothing in desktop mode or on the tutorial. A failure
   * is not left as a blank screen: `startupFailed` lets the loading screen
   * offer a retry.
   */
  async initializeApp(): Promise<boolean | undefined> {
    this.startupFailed = false;
    try {
      return await this.startUp();
    } catch (err) {
      // A request of the sequence failed (server down, bad reply).
      console.warn('Start-up failed:', err instanceof Error ? err.message : err);
      this.startupFailed = true;
      await this.splashScreen.hide();
      // A reload may have opened a screen directly; the message with Retry must show.
      if (!this.router.url.startsWith('/loading-page')) {
        await this.router.navigateByUrl('/loading-page', { replaceUrl: true });
      }
      return undefined;
    } finally {
      // Also when the start-up failed: what waits for the user must not wait for ever.
      this.userCtrl.startupUserSettled();
    }
  }

  getURLParameterByName(name: string): string | null {
    return urlParameter(window.location.href, name);
  }

  changeTab(tabName?: string): void {
    if (tabName) {
      this.tabSelected = tabName;
    }
    this.$tabChanged.next(this.tabSelected);
  }

  async loadIconsAndSlides(force = false): Promise<[NavIcon[], Slide[]]> {
    return Promise.all([this.loadIcons(force), this.loadSlides(force)]);
  }

  async loadIcons(force = false): Promise<NavIcon[]> {
    if (this.icons && !force) {
      return this.icons;
    }
    const reply = await this.request.post(this.api(), this.schoolFields('getIconsAndSlides'));
    const data = requireRecord(isRecord(reply) ? reply['data'] : undefined, 'data');
    this.icons = toIcons(requireList(data['items'], 'items'));
    this.refreshIcons.refreshIndicator.next(true);
    return this.icons;
  }

  async loadSlides(force = false): Promise<Slide[]> {
    if (this.slides && !force) {
      return this.slides;
    }
    const reply = await this.request.post(this.api(), this.schoolFields('getIconsAndSlides'));
    const items = requireList(isRecord(reply) ? reply['slides'] : undefined, 'slides');
    this.slides = items.filter(isRecord).map((item) => new Slide(item));
    return this.slides;
  }

  async loadSideNavIcons(force = false): Promise<NavIcon[]> {
    if (this.sideNavIcons && !force) {
      return this.sideNavIcons;
    }
    const reply = await this.request.post(this.api(), { action: 'getLeftNavItems' });
    this.sideNavIcons = toIcons(requireList(reply, 'side-menu'));
    this.activeSideNavIcons = this.sideNavIcons;
    return this.sideNavIcons;
  }

  /**
   * Posts the home or side-menu list. Rejects with a RequestError when the
   * request fails or the reply says `success` false, so the editor can keep
   * the edits and tell the user.
   */
  async saveIcons(type: 'setIcons' | 'setLeftNavItems', allSchools = false): Promise<unknown> {
    const list = (type === 'setIcons' ? this.icons : this.sideNavIcons) ?? [];
    const schoolID = allSchools
      ? this.districtCtrl
          .getSchools()
          .map((school) => school.id)
          .join(',')
      : String(this.activeSchoolId());
    const reply = await this.request.post(this.api(), {
      action: type,
      scid: '1',
      schoolID,
      leftNavItems: JSON.stringify(list),
    });
    if (isRefused(reply) || (isRecord(reply) && isRefused(reply['data']))) {
      throw new RequestError('the site refused the icons');
    }
    return isRecord(reply) ? reply['data'] : undefined;
  }

  getSettingsIcons(): NavIcon[] {
    const entries: [string, string, string][] = [['Login', 'login', 'lock-closed']];
    if (this.districtCtrl.isMultiSchool()) {
      entries.push(['Switch App', 'school-list/activeschool', 'albums']);
      if (String(this.districtCtrl.activeSchool?.id) !== String(DISTRICT_SCHOOL_ID)) {
        entries.push(['Back To District', 'school-list/activeschool/1', 'home']);
      }
    }
    if (isFlagSet(this.userCtrl.user?.isAdmin)) {
      entries.push(
        ['Edit Theme', 'edit-theme', 'brush'],
        ['Edit Icons', 'edit-icons/main', 'grid'],
        ['Edit Left Nav', 'edit-icons/sideNav', 'grid'],
      );
    }
    return entries.map(
      ([name, data, icon]) => new NavIcon({ name, data, icon, type: 'module', staff: false }),
    );
  }

  async openLeftNav(): Promise<void> {
    await afterNextPaint();
    if (!(await this.sideMenu.ready())) {
      return;
    }
    this.displaySideLiveFeed = false;
    this.activeSideNavIcons = this.sideNavIcons ?? [];
    await this.menuCtrl.open();
  }

  private async startUp(): Promise<boolean | undefined> {
    if (isDesktopStart(this.platform.isDesktop(), window.location.href)) {
      await this.startDesktop();
      this.userCtrl.startupUserSettled();
      await this.loadSettingsAndOpenHome();
      return undefined;
    }

    const district = await this.districtCtrl.loadDistrict();
    if (district === false) {
      await this.splashScreen.hide();
      await this.openFirstScreen('/select-school');
      return false;
    }
    await this.districtCtrl.getSchoolList();
    await this.userCtrl.getUser();
    this.userCtrl.startupUserSettled();
    if (await this.storage.get(TUTORIAL_KEY)) {
      await this.loadSettingsAndOpenHome();
      return true;
    }
    await this.splashScreen.hide();
    await this.openFirstScreen('/tutorial');
    return undefined;
  }

  /**
   * The home screen opens as soon as its grid can be drawn; the side-menu
   * icons and the feed fill in when their replies come. A failure of any of
   * them still fails the start-up (the loading screen offers a retry).
   */
  private async loadSettingsAndOpenHome(): Promise<void> {
    let opened: Promise<void> | undefined;
    try {
      await this.loadSettings(true, () => {
        opened = this.splashScreen.hide().then(() => this.openFirstScreen('/home'));
        // Awaited below; a rejection before then must not count as unhandled.
        opened.catch(() => undefined);
      });
    } catch (err) {
      // A later request failed: home must have opened before the failure
      // takes the start back to the loading screen and its retry.
      await opened?.catch(() => undefined);
      throw err;
    }
    await opened;
  }

  /**
   * The screen the start-up ends on is drawn at once: a page transition here
   * would only delay the first useful paint. A forward navigation keeps the
   * stack as a plain one does (a screen still in it is returned to).
   */
  private async openFirstScreen(url: string): Promise<void> {
    await this.navCtrl.navigateForward(url, { animated: false });
  }

  /** Site and user from the address's `state`, else the demonstration site signed out. */
  private async startDesktop(): Promise<void> {
    const raw = this.getURLParameterByName('state');
    const state = raw === null ? null : decodeDesktopState(raw);
    if (state) {
      await this.districtCtrl.loadDistrict(state.dsn, true);
      await this.districtCtrl.getSchoolList();
      // Built as a User so that the desktop user counts as signed in.
      await this.userCtrl.setUser(new User(state.user));
    } else {
      console.log('State is null.  Loading Quorvane Demo App.');
      await this.districtCtrl.loadDistrict(DEMO_SCHOOL, true);
      await this.districtCtrl.getSchoolList();
      await this.userCtrl.setUser();
    }
    await this.userCtrl.getUser();
  }

  /** The school for an id; an id that names no school falls back to the district. */
  private findSchool(id: number | string): SchoolInfo {
    const school =
      this.districtCtrl.getSchoolByID(id) ??
      this.districtCtrl.getSchoolByID(DISTRICT_SCHOOL_ID) ??
      this.districtCtrl.getSchools()[0];
    if (!school) {
      throw new RequestError('the site has no schools');
    }
    return school;
  }

  private activeSchoolId(): number | string {
    const school = this.districtCtrl.activeSchool;
    if (!school) {
      throw new RequestError('no active school');
    }
    return school.id;
  }

  private schoolFields(action: string): FormFields {
    return { action, schoolID: String(this.activeSchoolId()) };
  }

  private api(): string {
    return this.districtCtrl.requireDistrict().api;
  }
}

/** Whether a reply says in so many words that it failed; one without `success` does not. */
function isRefused(reply: unknown): boolean {
  return replySucceeded(reply) === false;
}

function toIcons(items: unknown[]): NavIcon[] {
  return items.filter(isRecord).map((item) => new NavIcon(item));
}
