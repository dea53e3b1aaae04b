/*
 * Drives SchoolListPage with stubbed services and checks what a tap or a route leads to: a switch
 * of the active school, the detail screen, or a message. The stubs for overlay, toast, storage,
 * settings and navigateByUrl write into one shared list, so a test can compare the order of steps
 * across services. The page is built without its template, and create() calls ngOnInit itself,
 * after beforeEach has set up the settings stub.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { SettingsService } from '../../services/settings/settings.service';
import { StorageService } from '../../services/storage/storage.service';
import { SchoolListPage } from './school-list.page';
import { SWITCH_FAILED_TEXT, UNKNOWN_SCHOOL_TEXT } from './school-messages';
import { ToastService } from '../../services/toast/toast.service';

describe('SchoolListPage', () => {
  const steps: string[] = [];
  // More than one school, so that the page's jump to a lone school stays out of the other tests.
  const schools = [{ id: 1 }, { id: 3 }, { id: 5 }];
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let settings: { tabSelected: string; setActiveSchool: ReturnType<typeof vi.fn> };
  // Kept apart from steps: router.navigate is checked by its arguments, while navigateByUrl is
  // logged as a step.
  const navigate = vi.fn();

  function create(routeParams: Record<string, string>, siteSchools = schools): SchoolListPage {
    params = new BehaviorSubject(convertToParamMap(routeParams));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { paramMap: params, snapshot: { paramMap: convertToParamMap(routeParams) } },
        },
        {
          provide: Router,
          useValue: {
            navigate,
            navigateByUrl: async (url: string) => steps.push(`navigate ${url}`),
          },
        },
        {
          provide: DistrictInfoService,
          useValue: {
            schoolList: { schoolGroups: [] },
            activeSchool: { id: 1 },
            getSchools: () => siteSchools,
            // Ids are compared as text, so the route's '1' finds the school whose id is the number
            // 1.
            getSchoolByID: (id: unknown) => siteSchools.find((s) => String(s.id) === String(id)),
          },
        },
        { provide: SettingsService, useValue: settings },
        {
          provide: StorageService,
          useValue: {
            set: async (key: string, value: unknown) =>
              steps.push(`store ${key}=${JSON.stringify(value)}`),
          },
        },
        {
          provide: LoadingController,
          useValue: {
            create: async ({ message }: { message: string }) => ({
              present: async () => steps.push(`show ${message}`),
              dismiss: async () => steps.push('hide'),
            }),
          },
        },
        {
          provide: ToastService,
          useValue: { show: async (message: string) => steps.push(`toast ${message}`) },
        },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new SchoolListPage());
    // A BehaviorSubject emits on subscribing, so the route has already been handled, up to its
    // first await, when create() returns.
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Emptied in place, because the stubs and the tests share this one array.
    steps.length = 0;
    navigate.mockReset();
    settings = {
      tabSelected: 'settings',
      setActiveSchool: vi.fn(async (id: unknown) => steps.push(`load ${String(id)}`)),
    };
  });

  afterEach(() => vi.restoreAllMocks());

  it('switches a tapped school: overlay, settings, home, Home tab, then the stored id', async () => {
    const page = create({ method: 'activeschool' });
    await page.viewDetails(5);
    expect(steps).toEqual([
      'show Switching Apps...',
      'load 5',
      'navigate /home',
      'hide',
      'store active-school=5',
    ]);
    expect(settings.tabSelected).toBe('home');
  });

  it('switches at once to the school the route names, stored as the route gave it', async () => {
    create({ method: 'activeschool', schoolID: '1' });
    // Nothing hands out the promise of a switch started by the route, so the test polls for its
    // last step. The quotes in "1" show that the text was stored, not a number.
    await vi.waitFor(() => expect(steps).toContain('store active-school="1"'));
  });

  it('stores nothing when the school does not load, says so and goes back to the school it had', async () => {
    // Just the first call fails. The second, which goes back to school 1, reaches the normal stub
    // and logs 'load 1'; no 'store' step appears, so the stored id is untouched.
    settings.setActiveSchool.mockRejectedValueOnce(new Error('no icons'));
    const page = create({ method: 'activeschool' });
    await page.viewDetails(3);
    expect(steps).toEqual([
      'show Switching Apps...',
      'hide',
      `toast ${SWITCH_FAILED_TEXT}`,
      'load 1',
    ]);
  });

  it('sends an unknown school of the route back to the list with a message', async () => {
    create({ method: 'activeschool', schoolID: '999' });
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    // The refusal comes before the overlay is created, so the toast is the one step logged.
    expect(steps).toEqual([`toast ${UNKNOWN_SCHOOL_TEXT}`]);
    expect(navigate).toHaveBeenCalledWith(['/school-list', 'activeschool'], { replaceUrl: true });
    expect(settings.setActiveSchool).not.toHaveBeenCalled();
  });

  // The columns after the method are gathered into route, which gives the array navigate should
  // receive, such as ['/school-detail', 'contact', '3'].
  it.each([
    ['contact', '/school-detail', 'contact', '3'],
    ['a method it does not know', '/school-detail', 'a method it does not know', '3'],
  ])('opens the school detail in the method %s', async (method, ...route) => {
    const page = create({ method });
    await page.viewDetails(3);
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it('goes straight to the one school of a one-school site', () => {
    create({ method: 'staff' }, [{ id: 1 }]);
    // No wait is needed: the route handler reaches navigate before any await.
    expect(navigate).toHaveBeenCalledWith(['/school-detail', 'staff', '1']);
  });

  it('a second tap during a switch starts no second switch', async () => {
    const page = create({ method: 'activeschool' });
    // Not awaited on purpose: the page marks the switch as running before its first await, so the
    // tap on 3 returns at once.
    const first = page.viewDetails(5);
    await page.viewDetails(3);
    await first;
    expect(settings.setActiveSchool).toHaveBeenCalledTimes(1);
  });
});
