/*
 * Checks the template screen against fakes for the theme, upload, router, platform and dialogs, so
 * no request or navigation really happens. The fakes write their steps into one shared log and the
 * dialogs' texts into messages, which lets a test compare the order of navigation, upload and save
 * as one list. setup() builds the page class alone for its logic, while render() draws the screen
 * with lists the test releases itself. Tests that cross a delay switch to fake timers before they
 * build the page.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, NavController, ToastController } from '@ionic/angular';

import { PlatformService } from '../../../native/platform.service';
import { DistrictInfoService } from '../../../services/district-info/district-info.service';
import { EditorLinksService } from '../../../services/editor-links/editor-links.service';
import { RequestError } from '../../../services/request/site-request.service';
import { SettingsService } from '../../../services/settings/settings.service';
import { Style } from '../../../services/theme/style';
import { ThemeService } from '../../../services/theme/theme.service';
import { SCREEN_PICTURE } from './screen-picture';
import { SelectTemplatePageRoutingModule } from './select-template-routing.module';
import { SelectTemplatePageModule } from './select-template.module';
import {
  DEFAULT_TEMPLATE_PICTURE,
  PICTURE_FAILED,
  SelectTemplatePage,
  TEMPLATE_NOT_APPLIED,
  TEMPLATE_NOT_SAVED,
  TEMPLATE_SAVED,
} from './select-template.page';

interface Options {
  phone?: boolean;
  picture?: () => Promise<string>;
  upload?: () => Promise<Record<string, unknown>>;
  saveTheme?: () => Promise<unknown>;
  lists?: () => Promise<[Style[], Style[]]>;
}

/** The fakes in the test module; `imports` draws the screen from its module. */
function configure(options: Options = {}, imports: unknown[] = []) {
  const log: string[] = [];
  const messages: string[] = [];
  const themeCtrl = {
    theme: new Style({ name: 'Live' }),
    loadTemplates: vi.fn(
      options.lists ?? (async (): Promise<[Style[], Style[]]> => [[new Style({ name: 'A' })], []]),
    ),
    saveTheme: vi.fn(options.saveTheme ?? (async () => ({ success: true }))),
    saveTemplate: vi.fn(
      async (name: string, url: string) => void log.push(`template ${name} ${url}`),
    ),
  };
  const links = {
    uploadImage: vi.fn(async (base64: string, name: string) => {
      // Logged before the outcome is known, so a failing upload still leaves its entry in the log.
      log.push(`upload ${base64} ${name}`);
      return options.upload ? options.upload() : { fileURL: '/uploads/shot.jpeg' };
    }),
  };
  const districtCtrl = { isEditing: true, district: { districtURL: 'https://site.example.org' } };
  // Serves alerts and toasts alike. A text counts as shown at present(), not at create(), and
  // onDidDismiss settles at once so that a notice awaited by the page does not block the test.
  const dialog = (opts: { message?: string; header?: string }) => ({
    present: async () => void messages.push(opts.message ?? opts.header ?? ''),
    onDidDismiss: async () => ({}),
  });
  TestBed.configureTestingModule({
    imports,
    providers: [
      { provide: ThemeService, useValue: themeCtrl },
      { provide: EditorLinksService, useValue: links },
      { provide: DistrictInfoService, useValue: districtCtrl },
      { provide: SettingsService, useValue: { changeTab: (t: string) => log.push(`tab ${t}`) } },
      {
        provide: PlatformService,
        useValue: {
          isNative: () => !!options.phone,
          isIOS: () => false,
          isAndroid: () => !!options.phone,
        },
      },
      {
        provide: SCREEN_PICTURE,
        useValue: options.picture ?? (async () => 'data:image/jpeg;base64,QUJD'),
      },
      { provide: Router, useValue: { navigateByUrl: async (url: string) => log.push(url) } },
      // The back button's; the fake router has no events for Ionic's own.
      { provide: NavController, useValue: {} },
      { provide: AlertController, useValue: { create: async (o: object) => dialog(o) } },
      { provide: ToastController, useValue: { create: async (o: object) => dialog(o) } },
    ],
  });
  return { log, messages, themeCtrl, districtCtrl, links };
}

function setup(options: Options = {}) {
  const fakes = configure(options);
  // The page calls inject() in its field initialisers and constructor, so it must be created
  // inside an injection context. Its constructor starts loading the lists at once, before any test
  // step.
  const page = TestBed.runInInjectionContext(() => new SelectTemplatePage());
  return { page, ...fakes };
}

/** The screen drawn, its lists answered when the test settles `lists`. */
async function render() {
  let answer!: (lists: [Style[], Style[]]) => void;
  const lists = new Promise<[Style[], Style[]]>((resolve) => (answer = resolve));
  // The fake Router offers navigateByUrl and nothing else, so the module that registers routes is
  // taken out.
  TestBed.overrideModule(SelectTemplatePageModule, {
    remove: { imports: [SelectTemplatePageRoutingModule] },
  });
  configure({ lists: () => lists }, [SelectTemplatePageModule]);
  const fixture = TestBed.createComponent(SelectTemplatePage);
  // Settles although the lists are still pending, so the caller gets the screen in its loading
  // state.
  await fixture.whenStable();
  const screen = fixture.nativeElement as HTMLElement;
  const names = () => [...screen.querySelectorAll('.template-name')].map((n) => n.textContent);
  return { fixture, screen, names, answer };
}

describe('SelectTemplatePage', () => {
  afterEach(() => vi.useRealTimers());

  it('shows both lists once both arrived; a failed one leaves both empty with a message', async () => {
    const ok = setup();
    // loading turns true inside the constructor, so false here means that the load has ended
    // rather than not begun.
    await vi.waitFor(() => expect(ok.page.loading()).toBe(false));
    expect(ok.page.systemThemes().map((t) => t.name)).toEqual(['A']);
    // A test module that has already created services cannot be configured again, so it is reset
    // before the second setup.
    TestBed.resetTestingModule();
    const failed = setup({ lists: async () => Promise.reject(new RequestError('down')) });
    await vi.waitFor(() => expect(failed.page.loading()).toBe(false));
    expect([
      failed.page.systemThemes(),
      failed.page.userThemes(),
      failed.page.loadFailed(),
    ]).toEqual([[], [], true]);
  });

  it('draws the placeholders, then the lists when they arrive, and the other list on its tab', async () => {
    const { fixture, screen, names, answer } = await render();
    expect(screen.querySelectorAll('.placeholder-bar')).toHaveLength(6);
    answer([[new Style({ name: 'Classic Blue' })], [new Style({ name: 'Ours' })]]);
    await vi.waitFor(() => expect(names()).toEqual(['Classic Blue']));
    expect(screen.querySelectorAll('.placeholder-bar')).toHaveLength(0);
    // Switching the tab loads nothing: shownThemes only picks the other list, already held.
    fixture.componentInstance.setViewMode('user');
    await fixture.whenStable();
    expect(names()).toEqual(['Ours']);
  });

  // The first two paths are joined to the district's address by siteAddress; the last is one it
  // refuses, and pictureOf passes that null on.
  it.each<[string, string, string | null]>([
    [
      'a site path',
      '/app/images/templates/t.png',
      'https://site.example.org/app/images/templates/t.png',
    ],
    ['no picture', '', `https://site.example.org${DEFAULT_TEMPLATE_PICTURE}`],
    ['a script address', 'javascript:alert(1)', null],
  ])('a template with %s shows %s', (_case, url, expected) => {
    const { page } = setup();
    const template = new Style({});
    template.url = url;
    expect(page.pictureOf(template)).toBe(expected);
  });

  it('applying a template stores it and ends edit mode a second after home is reached', async () => {
    // Faked first, so that the timer started by finishEditingAtHome is under the test's control.
    vi.useFakeTimers();
    const { page, log, themeCtrl, districtCtrl } = setup();
    const template = new Style({ id: 7, name: 'Classic', url: '/t.png' });
    await page.apply(template);
    expect(themeCtrl.theme).toBe(template);
    expect(log).toContain('/home');
    expect(log).not.toContain('tab home');
    // EDIT_MODE_AFTER_SAVE_MS is 1000: edit mode is still on at 999 and ends with the next
    // millisecond.
    await vi.advanceTimersByTimeAsync(999);
    expect(districtCtrl.isEditing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(districtCtrl.isEditing).toBe(false);
  });

  it('a failed apply stays with a message and keeps the template as the theme in memory', async () => {
    const { page, log, messages, themeCtrl, districtCtrl } = setup({
      saveTheme: async () => Promise.reject(new RequestError('request failed (500)', 500)),
    });
    const template = new Style({ name: 'Classic' });
    await page.apply(template);
    expect(messages).toContain(TEMPLATE_NOT_APPLIED);
    expect(log).not.toContain('/home');
    // apply() sets the theme before it saves and does not put the old one back on failure.
    expect(themeCtrl.theme).toBe(template);
    expect(districtCtrl.isEditing).toBe(true);
  });

  it('in a desktop browser the template gets the default picture and the lists reload', async () => {
    const { page, log, messages, themeCtrl } = setup();
    // Waits for the constructor's own load, so that the count of 2 below is that load plus the one
    // the finished save triggers.
    await vi.waitFor(() => expect(themeCtrl.loadTemplates).toHaveBeenCalledTimes(1));
    await page.storeTemplate('');
    // An exact match, so it also shows that a browser save neither goes home nor uploads.
    expect(log).toEqual([`template  ${DEFAULT_TEMPLATE_PICTURE}`]);
    // The toast's code is fetched on first use.
    await vi.waitFor(() => expect(messages).toContain(TEMPLATE_SAVED));
    expect(themeCtrl.loadTemplates).toHaveBeenCalledTimes(2);
  });

  it('on a phone: home, a picture after 800 ms, the upload, back at once, then the template', async () => {
    vi.useFakeTimers();
    const { page, log, messages } = setup({ phone: true });
    // Not awaited yet: it hangs on the 800 ms timer, which moves only when the test advances it.
    const stored = page.storeTemplate('Field Day');
    await vi.advanceTimersByTimeAsync(799);
    expect(log).toEqual(['/home']);
    await vi.advanceTimersByTimeAsync(1);
    await stored;
    // The upload starts before the return to the list, and the template is saved only after the
    // reply, since it needs the fileURL. The data address has lost its prefix: only QUJD is sent.
    expect(log).toEqual([
      '/home',
      'upload QUJD Field Day',
      '/select-template',
      'template Field Day /uploads/shot.jpeg',
    ]);
    expect(messages).toContain(TEMPLATE_SAVED);
  });

  // Each row gives the failing fake, the complete log expected and the message. No log holds a
  // 'template' entry, which shows that saveTemplate was not called. Only the picture's failure
  // lacks '/select-template', because the page returns before it uploads or navigates back.
  it.each<[string, Options, string[], string]>([
    [
      'the picture fails: it stays at home',
      { picture: async () => Promise.reject(new Error('canvas')) },
      ['/home'],
      PICTURE_FAILED,
    ],
    [
      'the upload fails: no template',
      { upload: async () => Promise.reject(new RequestError('request failed (500)', 500)) },
      ['/home', 'upload QUJD x', '/select-template'],
      TEMPLATE_NOT_SAVED,
    ],
    [
      'the upload names no file: no template',
      { upload: async () => ({ success: true }) },
      ['/home', 'upload QUJD x', '/select-template'],
      TEMPLATE_NOT_SAVED,
    ],
  ])('on a phone, when %s', async (_case, options, steps, message) => {
    vi.useFakeTimers();
    const { page, log, messages } = setup({ ...options, phone: true });
    const stored = page.storeTemplate('x');
    await vi.advanceTimersByTimeAsync(800);
    await stored;
    expect(log).toEqual(steps);
    expect(messages).toContain(message);
  });
});
