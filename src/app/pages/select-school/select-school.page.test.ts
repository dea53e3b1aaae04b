/*
 * Exercises SelectSchoolPage by calling its methods directly, without rendering its template. The
 * services and the alert controller are mocks: a search stays pending until the test resolves it
 * through the replies map, which lets replies arrive in any order. Fake timers drive the logo
 * wait, and advancing them also lets promise callbacks run. The mocks are shared by the whole
 * suite, so beforeEach resets them and builds a new page for each test.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';

import { DistrictInfo } from '../../services/district-info/district-info';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { RequestError } from '../../services/request/site-request.service';
import { SettingsService } from '../../services/settings/settings.service';
import { LOGO_WAIT_MS, SelectSchoolPage } from './select-school.page';

/**
 * The datasource also serves as the id, so one number is enough to tell which site was saved.
 */
const site = (title: string, datasource: number) => ({
  domain: 'localhost:8200',
  datasource,
  is_ssl: false,
  title,
  id: datasource,
});

describe('SelectSchoolPage', () => {
  let page: SelectSchoolPage;
  // Resolvers by search text. Searching the same text twice would keep only the later resolver.
  let replies: Map<string, (records: unknown[]) => void>;
  let alertOptions: {
    header: string;
    message: string;
    buttons: { text: string; handler?: () => void }[];
  };
  let alertEl: HTMLElement;
  // Scroll height given to the next alert's message; it is read when create runs, so a test must
  // set it before confirmSchool.
  let messageHeight = 266;
  const searchSchools = vi.fn();
  const saveSchool = vi.fn();
  const initializeApp = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    messageHeight = 266;
    // Failures provoked on purpose are logged by the page; this keeps them out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    replies = new Map();
    searchSchools
      .mockReset()
      .mockImplementation((term: string) => new Promise((resolve) => replies.set(term, resolve)));
    saveSchool.mockReset().mockResolvedValue(undefined);
    initializeApp.mockReset().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: DistrictInfoService, useValue: { searchSchools, saveSchool } },
        { provide: SettingsService, useValue: { initializeApp } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: typeof alertOptions) => {
              alertOptions = options;
              alertEl = document.createElement('ion-alert');
              alertEl.innerHTML = '<div class="alert-message"></div>';
              const message = alertEl.querySelector('.alert-message')!;
              // The element is never attached and has no layout, so both heights are defined by
              // hand: 266 against 266 fits, 900 against 266 scrolls.
              Object.defineProperty(message, 'clientHeight', { value: 266 });
              Object.defineProperty(message, 'scrollHeight', { value: messageHeight });
              // confirmSchool both presents the alert and queries its message, so present is added
              // to the element itself.
              return Object.assign(alertEl, { present: async () => undefined });
            },
          },
        },
      ],
    });
    // The page calls inject() in its field initializers, which works only inside an injection
    // context.
    page = TestBed.runInInjectionContext(() => new SelectSchoolPage());
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('searches from two characters on, with the whole text', () => {
    // One character, empty text and null all fall below the minimum of two; null is treated as
    // empty text.
    page.getSchools('M');
    page.getSchools('');
    page.getSchools(null);
    expect(searchSchools).not.toHaveBeenCalled();
    page.getSchools('Ma');
    page.getSchools('Maple & Co');
    expect(searchSchools.mock.calls).toEqual([['Ma'], ['Maple & Co']]);
  });

  it('shows the reply of the latest text only', async () => {
    page.getSchools('Ce');
    page.getSchools('Ri');
    // The replies come in reverse order: 'Ri' is search 2 and matches the counter, while 'Ce' is
    // search 1 and is dropped.
    replies.get('Ri')!([site('Riverside', 7408)]);
    // Moves no time, but lets the resolved promise reach the page's callback before the next step.
    await vi.advanceTimersByTimeAsync(0);
    replies.get('Ce')!([site('Cedar Ridge', 4822)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.schools.map((s) => s['title'])).toEqual(['Riverside']);
  });

  it('shortening below two characters keeps the list and drops a late reply', async () => {
    page.getSchools('Ri');
    replies.get('Ri')!([site('Riverside', 7408)]);
    await vi.advanceTimersByTimeAsync(0);
    page.getSchools('Ce');
    // Too short to be sent, yet it still raises the counter from 2 to 3, which is what makes the
    // pending reply for 'Ce' late.
    page.getSchools('C');
    replies.get('Ce')!([site('Cedar Ridge', 4822)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.schools.map((s) => s['title'])).toEqual(['Riverside']);
  });

  // Each case starts from a list holding Riverside, so a kept list and an emptied one can be told
  // apart. In the last case one record lacks a domain and the other has one that isSiteRecord
  // rejects.
  it.each([
    [
      'a failed search keeps the list',
      () => Promise.reject(new RequestError('down')),
      ['Riverside'],
    ],
    ['a reply without records empties it', () => Promise.resolve([]), []],
    [
      'records that cannot be a site are left out',
      () => Promise.resolve([{ title: 'No domain' }, { ...site('Bad', 1), domain: 'x/y@z' }]),
      [],
    ],
  ])('%s', async (_name, reply, titles) => {
    page.schools = [site('Riverside', 7408)];
    searchSchools.mockImplementation(reply);
    page.getSchools('Ri');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.schools.map((s) => s['title'])).toEqual(titles);
  });

  it('asks before choosing; "Okay" shows the logo, then saves and starts after the wait', async () => {
    page.schools = [site('Maplewood Academy', 6270)];
    await page.confirmSchool(page.schools[0]);
    expect(alertOptions.header).toBe('Confirm School');
    expect(alertOptions.message).toBe('Are you sure you want to select Maplewood Academy');
    expect(alertOptions.buttons.map((b) => b.text)).toEqual(['Cancel', 'Okay']);

    // The handler runs chooseSchool synchronously, so the emptied list and the logo address can be
    // checked before any time passes.
    alertOptions.buttons[1].handler!();
    expect(page.schools).toEqual([]);
    expect(page.selectedLogoURL).toBe('http://localhost:8200/images/getSchoolPicture.cfm?id=1');
    // One millisecond short of the wait nothing may be saved; the next millisecond fires the
    // timer.
    await vi.advanceTimersByTimeAsync(LOGO_WAIT_MS - 1);
    expect(saveSchool).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(saveSchool).toHaveBeenCalledWith(expect.any(DistrictInfo));
    expect(saveSchool.mock.calls[0][0]).toMatchObject({ datasource: 6270 });
    expect(initializeApp).toHaveBeenCalledTimes(1);
  });

  // A div without a tabindex reports -1, so that value shows the page left the message alone; 0
  // puts it in the tab order.
  it.each([
    ['fits', 266, -1],
    ['scrolls', 900, 0],
  ])(
    'a confirmation whose message %s is reached by the keyboard: tabindex %d',
    async (_case, height, tabIndex) => {
      messageHeight = height;
      await page.confirmSchool(site('Maplewood Academy', 6270));
      expect(alertEl.querySelector<HTMLElement>('.alert-message')!.tabIndex).toBe(tabIndex);
      messageHeight = 266;
    },
  );

  it('a second "Okay" during the wait saves the later site and starts once', async () => {
    page.chooseSchool(site('Riverside', 7408));
    // The first timer would fire at 2000 ms but is cleared at 1500, and the second fires at 3500.
    // Advancing by twice the wait would also expose a first timer left running.
    await vi.advanceTimersByTimeAsync(1500);
    page.chooseSchool(site('Lakeshore', 3915));
    await vi.advanceTimersByTimeAsync(LOGO_WAIT_MS * 2);
    expect(saveSchool).toHaveBeenCalledTimes(1);
    expect(saveSchool.mock.calls[0][0]).toMatchObject({ datasource: 3915 });
    expect(initializeApp).toHaveBeenCalledTimes(1);
  });

  it('an "Okay" while the app is starting is ignored', async () => {
    let started!: () => void;
    // Holding initializeApp open keeps the page in its starting state, so the second choice
    // returns before it sets a site or a timer.
    initializeApp.mockReturnValue(new Promise<void>((resolve) => (started = resolve)));
    page.chooseSchool(site('Riverside', 7408));
    await vi.advanceTimersByTimeAsync(LOGO_WAIT_MS);
    page.chooseSchool(site('Lakeshore', 3915));
    await vi.advanceTimersByTimeAsync(LOGO_WAIT_MS);
    // Lets the first start finish, to show that the ignored choice was not queued for later.
    started();
    await vi.advanceTimersByTimeAsync(0);
    expect(saveSchool).toHaveBeenCalledTimes(1);
    expect(initializeApp).toHaveBeenCalledTimes(1);
  });

  it('a save that fails leaves the screen ready for another choice', async () => {
    // Only the first save is refused; the next uses the resolving default. The refusal skips
    // initializeApp, and the page must clear its starting state for the second choice to get
    // through.
    saveSchool.mockRejectedValueOnce(new Error('store refused'));
    page.chooseSchool(site('Riverside', 7408));
    await vi.advanceTimersByTimeAsync(LOGO_WAIT_MS);
    expect(initializeApp).not.toHaveBeenCalled();
    page.chooseSchool(site('Lakeshore', 3915));
    await vi.advanceTimersByTimeAsync(LOGO_WAIT_MS);
    expect(initializeApp).toHaveBeenCalledTimes(1);
  });
});
