/*
 * Checks the icon list editor against a stubbed settings service, whose lists the page changes in
 * place. Most tests create the page class directly and call its lifecycle hooks by hand; one draws
 * the real template to see that the rows follow the data. Between them they cover saving, failure,
 * reordering, deletion and going back for the home, side-menu and link group lists.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController, LoadingController, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, arrowBack, checkmark, ellipsisVertical, pencil, trash } from 'ionicons/icons';

import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { RequestError } from '../../services/request/site-request.service';
import { NavIcon } from '../../services/settings/nav-icon';
import { SettingsService } from '../../services/settings/settings.service';
import { EditIconsPageRoutingModule } from './edit-icons-routing.module';
import { EditIconsPage } from './edit-icons.page';
import { EditIconsPageModule } from './edit-icons.module';

/**
 * Children here hold a name and nothing else, so stored `data` can be compared as exact text.
 */
const kids = (...names: string[]) => JSON.stringify(names.map((name) => ({ name })));

describe('EditIconsPage', () => {
  let settings: {
    icons: NavIcon[];
    sideNavIcons: NavIcon[];
    saveIcons: ReturnType<typeof vi.fn>;
    loadIconsAndSlides: ReturnType<typeof vi.fn>;
    loadSideNavIcons: ReturnType<typeof vi.fn>;
  };
  let navCtrl: {
    navigateForward: ReturnType<typeof vi.fn>;
    navigateBack: ReturnType<typeof vi.fn>;
  };
  // Collects the options of each alert the page creates, so a test can read the message.
  let alerts: { header?: string; message?: string }[];

  function open(method: string, query: Record<string, string> = {}): EditIconsPage {
    // The route must be replaced before the test bed creates its first service, so a test sets up
    // its stubs first and then calls this.
    TestBed.overrideProvider(ActivatedRoute, {
      useValue: {
        snapshot: {
          paramMap: convertToParamMap({ method }),
          queryParamMap: convertToParamMap(query),
        },
      },
    });
    // The page's fields call `inject()`, which works only inside an injection context.
    const page = TestBed.runInInjectionContext(() => new EditIconsPage());
    page.ngOnInit();
    page.ionViewWillEnter();
    return page;
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    alerts = [];
    // By default a save succeeds and a reload of the home list fails; tests that need another
    // reply replace the mock before acting.
    settings = {
      icons: [
        new NavIcon({ name: 'News' }),
        new NavIcon({ name: 'Links', type: 'SideNav', data: kids('A', 'B', 'C') }),
      ],
      sideNavIcons: [new NavIcon({ name: 'Home' })],
      saveIcons: vi.fn().mockResolvedValue({ success: true }),
      loadIconsAndSlides: vi.fn().mockRejectedValue(new RequestError('down')),
      loadSideNavIcons: vi.fn().mockResolvedValue([]),
    };
    navCtrl = { navigateForward: vi.fn(), navigateBack: vi.fn() };
    // One stub serves as both the loading spinner and the alert, as the page only presents or
    // dismisses them.
    const overlay = { present: vi.fn(), dismiss: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: {} },
        { provide: SettingsService, useValue: settings },
        { provide: NavController, useValue: navCtrl },
        { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(overlay) } },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: { header?: string; message?: string }) => {
              alerts.push(options);
              return overlay;
            }),
          },
        },
        {
          provide: DistrictInfoService,
          useValue: { isEditing: false, isMultiSchool: () => false, activeSchool: { id: 3 } },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it("turns the home preview on and edits the settings' own list", () => {
    const page = open('main');
    expect(TestBed.inject(DistrictInfoService).isEditing).toBe(true);
    // Compares identity, not content: the page must hold the very array the home screen reads, or
    // its edits would not show there.
    expect(page.icons).toBe(settings.icons);
    expect(page.asksScope).toBe(false);
  });

  it('a failed save is told and keeps the screen and its edits', async () => {
    settings.saveIcons.mockRejectedValue(new RequestError('refused'));
    const page = open('main');
    page.deleteIcon(0);
    // The rejection is caught inside `saveIcons`, so this await still resolves. The page leaves
    // `saving` false, which lets the administrator try again.
    await page.saveIcons();
    expect(settings.saveIcons).toHaveBeenCalledWith('setIcons', false);
    expect(alerts.at(-1)?.message).toContain('could not be saved');
    expect(navCtrl.navigateBack).not.toHaveBeenCalled();
    expect(page.icons.map((i) => (i as NavIcon).name)).toEqual(['Links']);
    expect(page.saving).toBe(false);
  });

  it('a save returns only once the server has answered', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise is built here and not when the page posts, so `answer` is already the real
    // resolver by the time it is called below.
    settings.saveIcons.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const page = open('sideNav');
    const saving = page.saveIcons(true);
    await Promise.resolve();
    expect(navCtrl.navigateBack).not.toHaveBeenCalled();
    answer({ success: true });
    await saving;
    expect(settings.saveIcons).toHaveBeenCalledWith('setLeftNavItems', true);
    // No router outlet is provided, so going back takes the fallback to the home page instead of a
    // pop.
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('/home');
  });

  it('a reorder of the children is written into the group at once, as a deletion is', () => {
    const page = open('custom', { index: '1', childIndex: '-1' });
    const complete = vi.fn();
    // Moving position 2 to 0 turns A, B, C into C, A, B. Deleting position 1 afterwards removes A
    // and leaves C, B.
    page.doReorder(new CustomEvent('ionReorderEnd', { detail: { from: 2, to: 0, complete } }));
    // False tells the Ionic control to leave the rows alone, as the page has already moved the
    // item in its list.
    expect(complete).toHaveBeenCalledWith(false);
    expect(settings.icons[1].data).toBe(kids('C', 'A', 'B'));
    page.deleteIcon(1);
    expect(settings.icons[1].data).toBe(kids('C', 'B'));
    // Shown again (after a child's editor): the list is the stored one.
    page.ionViewWillEnter();
    // "B" is now the second child of the group at home position 1, hence 1 and 1.
    expect(page.getEditParams(page.icons[1])).toEqual({ index: 1, childIndex: 1 });
  });

  it('shown again after a child was added, the drawn rows follow the stored group', async () => {
    // Routing is left out because the page is created directly. The override has to come before
    // the module is imported and compiled.
    TestBed.overrideModule(EditIconsPageModule, {
      remove: { imports: [EditIconsPageRoutingModule] },
    });
    TestBed.configureTestingModule({ imports: [EditIconsPageModule] });
    // The app registers them on demand; the drawn screen needs them at once.
    addIcons({ add, arrowBack, checkmark, ellipsisVertical, pencil, trash });
    // Called for the route it sets up; the page it returns is not used, as the drawn one is
    // created next.
    open('custom', { index: '1', childIndex: '-1' });
    const fixture = TestBed.createComponent(EditIconsPage);
    // Ionic calls this itself, outside any template event, as the screen shows.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    // Queries the document on each call, since rows are added when the list changes.
    const rows = () =>
      [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll('[role="listitem"] ion-label'),
      ].map((label) => label.textContent?.trim());
    expect(rows()).toEqual(['A', 'B', 'C']);
    // The page still holds the list it parsed earlier, so the fourth child appears only once the
    // hook reads the group again.
    settings.icons[1].data = kids('A', 'B', 'C', 'D');
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(rows()).toEqual(['A', 'B', 'C', 'D']);
  });

  it('a group whose data holds no list shows no children and posts nothing on Save', async () => {
    const page = open('custom', { index: '0', childIndex: '-1' });
    expect(page.icons).toEqual([]);
    // For a group, Save writes the shown children into the group's `data` and goes back. The empty
    // list therefore ends up as "[]", and posting is left to the save of the home list.
    await page.saveIcons();
    expect(settings.saveIcons).not.toHaveBeenCalled();
    expect(settings.icons[0].data).toBe('[]');
  });

  it('Back reloads the home list, and a failed reload leaves the edits in memory', async () => {
    const page = open('main');
    page.deleteIcon(0);
    // `cancel` starts the reload without waiting for it and swallows its failure, so going back is
    // not held up. The stub restores nothing, which is why "News" stays deleted.
    await page.cancel();
    expect(settings.loadIconsAndSlides).toHaveBeenCalledWith(true);
    expect(settings.icons.map((i) => i.name)).toEqual(['Links']);
  });
});
