/*
 * Runs the settings service against a fake HTTP backend and an in-memory storage, with the real
 * district and user services in between. A test starts a call without awaiting it, lets pending
 * work settle, answers the requests that have appeared and only then awaits the result. The order
 * matters because the service sends its later requests only after the earlier replies, so awaiting
 * too soon would hang. The cases cover the settings icons, loading, switching schools, saving and
 * the start-up sequence.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';

import { FakeStorage } from '../../../testing/fake-storage';
import { formFields, settle } from '../../../testing/http';
import { PlatformService } from '../../native/platform.service';
import { SplashScreenService } from '../../native/splash-screen.service';
import { SocialPostsService } from '../content/social-posts.service';
import { DistrictInfo } from '../district-info/district-info';
import { DistrictInfoService } from '../district-info/district-info.service';
import { SchoolInfo, Schools } from '../district-info/schools';
import { RefreshService } from '../refresh/refresh.service';
import { RequestError } from '../request/site-request.service';
import { StorageService } from '../storage/storage.service';
import { Style } from '../theme/style';
import { ThemeService } from '../theme/theme.service';
import { User } from '../user/user';
import { UserService } from '../user/user.service';
import { NavIcon } from './nav-icon';
import { SettingsService } from './settings.service';
import { SideMenuService } from '../side-menu/side-menu.service';

const district = new DistrictInfo({
  domain: 'maple.example.org',
  is_ssl: 0,
  id: 9,
  datasource: 4821,
});
/**
 * The requests answered below all go to this one address, so they are told apart by their form
 * fields and by when they appear.
 */
const api = district.api;

/**
 * Id 1 is the one the service treats as the district, so the lists used here include it.
 */
function schoolsWith(...ids: number[]): Schools {
  const schools = new Schools();
  ids.forEach((id) =>
    schools.addSchool(new SchoolInfo({ id, name: `S${id}`, groupName: 'G' }, district)),
  );
  return schools;
}

describe('SettingsService', () => {
  let settings: SettingsService;
  let districtCtrl: DistrictInfoService;
  let http: HttpTestingController;
  let storage: FakeStorage;
  let userCtrl: UserService;
  let refreshes: boolean[];

  let theme: { assertThemeLoaded: () => Promise<Style>; loadTheme: () => Promise<Style> };

  beforeEach(() => {
    storage = new FakeStorage();
    // An ordinary load asks `assertThemeLoaded`, a school switch asks `loadTheme`; keeping them
    // apart lets a test fail or count the second alone.
    theme = {
      assertThemeLoaded: async () => new Style(),
      loadTheme: vi.fn(async () => new Style()),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: '**', children: [] }]),
        { provide: StorageService, useValue: storage },
        { provide: MenuController, useValue: { open: async () => true } },
        { provide: SideMenuService, useValue: { ready: async () => true } },
        {
          provide: NavController,
          // Forward navigation goes through the real router so that a test can watch the opened
          // address; the catch-all route above lets any address resolve.
          useFactory: () => {
            const router = inject(Router);
            return { navigateForward: (url: string) => router.navigateByUrl(url) };
          },
        },
        { provide: PlatformService, useValue: { isDesktop: () => false, isNative: () => false } },
        { provide: SplashScreenService, useValue: { hide: async () => undefined } },
        { provide: ThemeService, useValue: theme },
        { provide: SocialPostsService, useValue: { getPosts: async () => [] } },
      ],
    });
    settings = TestBed.inject(SettingsService);
    districtCtrl = TestBed.inject(DistrictInfoService);
    http = TestBed.inject(HttpTestingController);
    userCtrl = TestBed.inject(UserService);
    // The service takes its request address from the current district, so one must be set before
    // anything is loaded.
    districtCtrl.district = district;
    refreshes = [];
    // Subscribed before a test loads anything, so the record holds every emission its loads cause.
    TestBed.inject(RefreshService).refreshIndicator.subscribe((flag) => refreshes.push(flag));
  });

  describe('settings icons', () => {
    it('gives only "Login" on a single-school site with nobody signed in', () => {
      districtCtrl.schoolList = schoolsWith(1);
      userCtrl.user = new User();
      expect(settings.getSettingsIcons().map((i) => i.name)).toEqual(['Login']);
    });

    // Two schools bring "Switch App", but with school 1 active there is no "Back To District":
    // that entry appears only when the active id differs from 1.
    it('gives the administrator icons on a multi-school site, with the district active', () => {
      districtCtrl.schoolList = schoolsWith(1, 4);
      districtCtrl.activeSchool = districtCtrl.getSchoolByID(1);
      userCtrl.user = new User({ type: 'user', dbid: 3, isAdmin: true });
      const icons = settings.getSettingsIcons();
      expect(icons.map((i) => i.name)).toEqual([
        'Login',
        'Switch App',
        'Edit Theme',
        'Edit Icons',
        'Edit Left Nav',
      ]);
      expect(icons.map((i) => i.data)).toEqual([
        'login',
        'school-list/activeschool',
        'edit-theme',
        'edit-icons/main',
        'edit-icons/sideNav',
      ]);
      expect(icons.every((i) => i.type === 'module' && i.staff === false)).toBe(true);
    });

    // The flag may arrive as a boolean, a number or text; "0" and "false" are truthy in JavaScript
    // and would wrongly show the editing icons if tested directly.
    it.each([
      [true, true],
      [1, true],
      ['1', true],
      [0, false],
      ['0', false],
      ['false', false],
      [undefined, false],
    ])('reads isAdmin %j as administrator: %s', (isAdmin, shown) => {
      districtCtrl.schoolList = schoolsWith(1);
      userCtrl.user = new User({ type: 'user', dbid: 3, isAdmin });
      expect(settings.getSettingsIcons().some((i) => i.name === 'Edit Theme')).toBe(shown);
    });

    it('offers "Back To District" while a school other than the district is active', () => {
      districtCtrl.schoolList = schoolsWith(1, 4);
      districtCtrl.activeSchool = districtCtrl.getSchoolByID(4);
      expect(settings.getSettingsIcons().map((i) => i.data)).toContain(
        'school-list/activeschool/1',
      );
    });
  });

  describe('loadSettings', () => {
    // The saved id may be text or a number. With nothing saved the service looks for id 1, and 42,
    // which matches no school, falls back to 1 as well.
    it.each([
      ['the text "3"', '3', 3],
      ['the number 3', 3, 3],
      ['nothing', null, 1],
      ['an id no school has', 42, 1],
    ])('with "active-school" holding %s makes school %s active', async (_l, saved, expected) => {
      districtCtrl.schoolList = schoolsWith(1, 3);
      if (saved !== null) {
        await storage.set('active-school', saved);
      }
      // Not awaited here: the load cannot finish until `answerSettings` has replied to its
      // requests.
      const result = settings.loadSettings(true);
      await answerSettings();
      await result;
      expect(districtCtrl.activeSchool?.id).toBe(expected);
    });

    it('asks for icons and slides together, then the side menu, then redraws from the first page', async () => {
      districtCtrl.schoolList = schoolsWith(1, 3);
      await storage.set('active-school', 3);
      const result = settings.loadSettings(true);
      await settle();
      // Icons and slides are loaded in parallel, each with its own request of the same action, so
      // two identical posts are open at once and `expectOne` would throw.
      const both = http.match(api);
      expect(both.map(formFields)).toEqual([
        [
          ['action', 'getIconsAndSlides'],
          ['schoolID', '3'],
        ],
        [
          ['action', 'getIconsAndSlides'],
          ['schoolID', '3'],
        ],
      ]);
      // One body serves both: the icons are read from `data.items`, the slides from `slides`.
      both.forEach((r) => r.flush(iconsReply));
      await settle();
      // This request exists only now, since the service waits for both earlier replies before
      // asking for the side menu. It carries no school id.
      const side = http.expectOne(api);
      expect(formFields(side)).toEqual([['action', 'getLeftNavItems']]);
      side.flush(JSON.stringify([{ name: 'Board' }]));
      const [, [icons, slides], sideNav] = await result;
      expect(icons.map((i) => i.name)).toEqual(['News', 'Events']);
      expect(slides.map((s) => s.path)).toEqual(['/a.svg']);
      expect(sideNav.map((i) => i.name)).toEqual(['Board']);
      expect(settings.activeSideNavIcons).toBe(sideNav);
      // One emission comes from `loadIcons` once its list is stored, the other from the refresh
      // that ends `loadSettings`.
      expect(refreshes).toEqual([true, true]);
    });

    it('answers from memory without force: no request, no emission', async () => {
      districtCtrl.schoolList = schoolsWith(1);
      const first = settings.loadSettings(true);
      await answerSettings();
      await first;
      // Drops the emissions of the first load, so that only those of the unforced call are
      // counted.
      refreshes = [];
      await settings.loadIcons(false);
      http.verify();
      expect(refreshes).toEqual([]);
    });

    it('keeps the held lists when a forced reload gets a reply without the list', async () => {
      districtCtrl.schoolList = schoolsWith(1);
      const first = settings.loadSettings(true);
      await answerSettings();
      await first;
      const held = settings.icons;
      const again = settings.loadIcons(true);
      await settle();
      // The text "none" is no list, so the check throws before `icons` is assigned and the same
      // array stays in place.
      http.expectOne(api).flush(JSON.stringify({ data: { items: 'none' } }));
      await expect(again).rejects.toThrow();
      expect(settings.icons).toBe(held);
    });
  });

  describe('setActiveSchool', () => {
    it('a switch whose theme does not load rejects, asks nothing more and keeps the previous school', async () => {
      districtCtrl.schoolList = schoolsWith(1, 3);
      districtCtrl.activeSchool = districtCtrl.getSchoolByID(1);
      // Replaced on the object the service was given, so the service calls this failing version.
      theme.loadTheme = vi.fn(async () => {
        throw new RequestError('reply is not JSON');
      });
      await expect(settings.setActiveSchool(3)).rejects.toThrow('not JSON');
      // The theme is awaited before icons and slides, so its failure must stop the switch before
      // any request goes out.
      http.verify();
      expect(districtCtrl.activeSchool?.id).toBe(1);
      expect(await storage.get('active-school')).toBeNull();
    });

    it('a switch that loads makes the school active with its own theme', async () => {
      districtCtrl.schoolList = schoolsWith(1, 3);
      districtCtrl.activeSchool = districtCtrl.getSchoolByID(1);
      const result = settings.setActiveSchool(3);
      await answerSettings();
      await result;
      expect(theme.loadTheme).toHaveBeenCalledTimes(1);
      expect(districtCtrl.activeSchool?.id).toBe(3);
    });
  });

  it('saves for all schools with their ids joined by commas', async () => {
    districtCtrl.schoolList = schoolsWith(1, 4, 7);
    districtCtrl.activeSchool = districtCtrl.getSchoolByID(4);
    settings.icons = [];
    const result = settings.saveIcons('setIcons', true);
    await settle();
    const req = http.expectOne(api);
    // All three ids are sent although only school 4 is active, and the list travels as
    // `leftNavItems` even when the home icons are saved.
    expect(formFields(req)).toEqual([
      ['action', 'setIcons'],
      ['scid', '1'],
      ['schoolID', '1,4,7'],
      ['leftNavItems', '[]'],
    ]);
    req.flush(JSON.stringify({ data: { ok: true } }));
    expect(await result).toEqual({ ok: true });
  });

  // `success` is checked both on the reply and inside its `data`; the last two rows fail earlier,
  // in the request itself.
  it.each<[string, string, number]>([
    ['a refusal', JSON.stringify({ success: false, data: { success: false } }), 200],
    ['a refusal inside data', JSON.stringify({ data: { success: 0, error: 'no' } }), 200],
    ['a refusal written as "false"', JSON.stringify({ success: 'false' }), 200],
    ['a refusal written as "0"', JSON.stringify({ success: '0', data: {} }), 200],
    ['a refusal written as 0', JSON.stringify({ success: 0 }), 200],
    ['an HTTP error', 'oops', 500],
    ['a reply that is not JSON', '<html>', 200],
  ])('a save answered by %s rejects and leaves the list as edited', async (_case, body, status) => {
    districtCtrl.schoolList = schoolsWith(1);
    districtCtrl.activeSchool = districtCtrl.getSchoolByID(1);
    const edited = [new NavIcon({ name: 'Kept' })];
    settings.sideNavIcons = edited;
    const result = settings.saveIcons('setLeftNavItems');
    await settle();
    http.expectOne(api).flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await expect(result).rejects.toThrow();
    // The same array, not an equal one: a failed save must leave the editor's list untouched so
    // the edits can be sent again.
    expect(settings.sideNavIcons).toBe(edited);
  });

  it('a save whose reply carries a set success flag resolves with its data', async () => {
    districtCtrl.schoolList = schoolsWith(1, 3);
    districtCtrl.activeSchool = districtCtrl.getSchoolByID(3);
    settings.sideNavIcons = [];
    const result = settings.saveIcons('setLeftNavItems');
    await settle();
    const req = http.expectOne(api);
    expect(formFields(req)).toContainEqual(['schoolID', '3']);
    // Only `success` decides a refusal, so the 0 in `saved` is passed on as plain data.
    req.flush(JSON.stringify({ success: true, data: { success: 1, saved: 0 } }));
    expect(await result).toEqual({ success: 1, saved: 0 });
  });

  it('a device start without the tutorial seen opens the tutorial and loads no settings', async () => {
    const router = TestBed.inject(Router);
    const opened: string[] = [];
    // Only router events that carry a final address are recorded.
    router.events.subscribe(
      (e) => 'urlAfterRedirects' in e && opened.push(String(e.urlAfterRedirects)),
    );
    districtCtrl.district = district;
    const result = settings.initializeApp();
    await settle();
    // Answers the school list, which a device start fetches before it looks at the tutorial mark.
    http.expectOne(api).flush(JSON.stringify({ data: [{ id: 1, name: 'District' }] }));
    expect(await result).toBeUndefined();
    expect(opened).toContain('/tutorial');
    http.verify();
  });

  it("a device start hands its saved user to whoever waits for the start-up's user", async () => {
    await storage.set('user', { type: 'user', dbid: 3, isAdmin: true });
    let known: User | undefined;
    void userCtrl.userAfterStartup().then((user) => (known = user));
    const result = settings.initializeApp();
    await settle();
    // The saved user is read only after the school list has arrived, so the waiting caller must
    // still have nothing.
    expect(known).toBeUndefined();
    http.expectOne(api).flush(JSON.stringify({ data: [{ id: 1, name: 'District' }] }));
    await result;
    expect(known?.UserID).toBe('user_3');
    expect(known?.isAdmin).toBe(true);
  });

  it('a start whose requests fail says so instead of hanging', async () => {
    const result = settings.initializeApp();
    await settle();
    // The school list fails, so the sequence stops before reading the user; `initializeApp` turns
    // the error into a flag and still resolves.
    http.expectOne(api).flush('oops', { status: 500, statusText: 'x' });
    expect(await result).toBeUndefined();
    expect(settings.startupFailed).toBe(true);
    // Nobody is left waiting for a user that the start-up never read.
    await expect(userCtrl.userAfterStartup()).resolves.toBeUndefined();
  });

  // Declared after the tests that use it, which works because tests run once the whole `describe`
  // body has finished.
  const iconsReply = JSON.stringify({
    data: { items: [{ name: 'News', data: 'news' }, { name: 'Events' }] },
    slides: [{ path: '/a.svg' }],
  });

  // Answers a full load in the service's own order: first the icon and slide requests, then, after
  // settling, the side-menu request those replies release.
  async function answerSettings(): Promise<void> {
    await settle();
    http.match(api).forEach((r) => r.flush(iconsReply));
    await settle();
    http.expectOne(api).flush('[]');
  }
});
