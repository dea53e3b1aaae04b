/*
 * Runs the theme editor against hand-made services and checks which requests, moves and messages
 * its actions cause. One builder puts the fakes into the test module; the tests then either create
 * the page class alone or draw it with its template. The fakes share one log, so a test can
 * compare the order of calls across services, and alerts and toasts end up in one list of
 * messages. A theme save stays open until the test settles it, which lets the state during a save
 * be checked as well as the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, ModalController, NavController, ToastController } from '@ionic/angular';

import { SlideshowService } from '../../services/content/slideshow/slideshow.service';
import { Album } from '../../services/content/slideshow/album';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { RequestError } from '../../services/request/site-request.service';
import { SettingsService } from '../../services/settings/settings.service';
import { Style } from '../../services/theme/style';
import { ThemeService } from '../../services/theme/theme.service';
import {
  ALBUMS_NOT_SAVED,
  EditThemePage,
  LAST_COLOR_MESSAGE,
  THEME_NOT_SAVED,
  THEME_SAVED,
} from './edit-theme.page';
import { EditThemePageRoutingModule } from './edit-theme-routing.module';
import { EditThemePageModule } from './edit-theme.module';

/** Settles the promise made here, so a test decides when a request ends. */
function pending<T>() {
  // The promise runs its callback at once, so both functions are assigned before they are
  // returned; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Without `albums` the page has no list and sends no album request; without `picked` the link
 * picker closes with no answer.
 */
interface Options {
  albums?: Album[];
  picked?: unknown;
}

/** The fakes in the test module; `imports` draws the screen from its module. */
function configure(options: Options = {}, imports: unknown[] = []) {
  const log: string[] = [];
  // Reassigned by `nextSave`, so `saveTheme` hands out whichever promise is current when it is
  // called.
  let save = pending<unknown>();
  const themeCtrl = {
    theme: new Style({ iconColorSet: ['#111111'] }),
    googleFontList: [],
    loadGoogleFontList: vi.fn(async () => []),
    saveTheme: vi.fn(() => {
      log.push('setLiveStyle');
      return save.promise;
    }),
    getThemeFromAPI: vi.fn(async () => undefined),
  };
  const slideshow = {
    albums: options.albums,
    loadFailed: false,
    setAlbums: vi.fn(async () => {
      // Logged before the throw, so a test sees the call's place in the order although the request
      // always fails.
      log.push('setAlbums');
      throw new RequestError('albums down');
    }),
    getAlbums: vi.fn(async () => []),
  };
  const districtCtrl = { isEditing: false };
  const settings = {
    loadSlides: vi.fn(async () => void log.push('slides')),
    changeTab: (tab: string) => log.push(`tab ${tab}`),
  };
  // Alerts and toasts both write here when presented, so the list also shows which message came
  // first.
  const messages: string[] = [];
  TestBed.configureTestingModule({
    imports,
    providers: [
      { provide: ThemeService, useValue: themeCtrl },
      { provide: SlideshowService, useValue: slideshow },
      { provide: DistrictInfoService, useValue: districtCtrl },
      { provide: SettingsService, useValue: settings },
      { provide: Router, useValue: { navigateByUrl: async (url: string) => log.push(url) } },
      // The back button's; the fake router has no events for Ionic's own.
      { provide: NavController, useValue: {} },
      {
        provide: AlertController,
        useValue: {
          create: async (opts: { message: string }) => ({
            present: async () => void messages.push(opts.message),
            // An alert counts as closed at once, so code that waits for its dismissal does not
            // hang.
            onDidDismiss: async () => ({}),
          }),
        },
      },
      {
        provide: ToastController,
        useValue: {
          create: async (opts: { message: string }) => ({
            present: async () => void messages.push(opts.message),
          }),
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: async () => ({
            present: async () => undefined,
            onDidDismiss: async () => ({ data: options.picked }),
          }),
        },
      },
    ],
  });
  return {
    log,
    messages,
    themeCtrl,
    slideshow,
    districtCtrl,
    // A function rather than the value: a destructured `save` would still be the old promise after
    // `nextSave`.
    answerSave: () => save,
    // Call it only after the current save has been settled, because `answerSave` can no longer
    // reach the earlier promise.
    nextSave: () => (save = pending<unknown>()),
  };
}

function setup(options: Options = {}) {
  const fakes = configure(options);
  // The page's fields call `inject()`, which needs an injection context. The constructor runs here
  // too, so edit mode is already on when a test gets the page.
  const page = TestBed.runInInjectionContext(() => new EditThemePage());
  return { page, ...fakes };
}

/** The editor drawn from its module. */
async function render(options: Options = {}) {
  // The glyphs are registered by the screens that show them, not here.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The override has to come before the component is created, since the test module can't be
  // changed once it is in use.
  TestBed.overrideModule(EditThemePageModule, {
    remove: { imports: [EditThemePageRoutingModule] },
  });
  const fakes = configure(options, [EditThemePageModule]);
  const fixture = TestBed.createComponent(EditThemePage);
  await fixture.whenStable();
  const screen = fixture.nativeElement as HTMLElement;
  // Looks the button up on each call; the pattern matches both "Save" and "Saving...".
  const saveButton = () =>
    [...screen.querySelectorAll('ion-header ion-button')].find((b) =>
      /Sav/.test(b.textContent ?? ''),
    ) as HTMLElement & { disabled: boolean };
  return { fixture, screen, saveButton, page: fixture.componentInstance, ...fakes };
}

/**
 * A timer fires after the waiting promise callbacks, so notices the page does not await have been
 * presented by then. Under fake timers it would not resolve by itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('EditThemePage', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('turns edit mode on, asks for the fonts and opens on the icons', () => {
    const { page, districtCtrl, themeCtrl } = setup();
    expect(districtCtrl.isEditing).toBe(true);
    expect(themeCtrl.loadGoogleFontList).toHaveBeenCalled();
    expect(page.show()).toBe('icons');
  });

  it('keeps the last colour of a list with a message, and adds white rows', async () => {
    const { page, messages, themeCtrl } = setup();
    page.removeColor('iconColorSet', 0);
    await flush();
    expect(messages).toEqual([LAST_COLOR_MESSAGE]);
    expect(themeCtrl.theme.iconColorSet).toEqual(['#111111']);
    // The list is now #111111, #FFFFFF; with two entries the removal at 0 is allowed and leaves
    // the white one.
    page.addColor('iconColorSet');
    page.removeColor('iconColorSet', 0);
    expect(themeCtrl.theme.iconColorSet).toEqual(['#FFFFFF']);
  });

  it.each<[string, unknown, string]>([
    [
      'a picked picture',
      { type: 'Images', data: { fileURL: '/images/new.png' } },
      '/images/new.png',
    ],
    ['closing without a pick', undefined, '/images/old.png'],
  ])('%s leaves the address field at %s', async (_case, picked, expected) => {
    const { page, themeCtrl } = setup({ picked });
    themeCtrl.theme.mainBgImage = '/images/old.png';
    await page.openFilePicker('mainBgImage');
    expect(themeCtrl.theme.mainBgImage).toBe(expected);
  });

  it('Save starts the three requests together and goes home only once the theme is stored', async () => {
    vi.useFakeTimers();
    const albums = [new Album({ id: 12, selected: 1 })];
    const { page, log, messages, districtCtrl, answerSave } = setup({ albums });
    const saving = page.returnHome('save');
    await vi.advanceTimersByTimeAsync(0);
    // The theme's promise is still open here, so none of the other requests waited for it.
    expect(log).toEqual(['setLiveStyle', 'slides', 'setAlbums']);
    expect(page.saving()).toBe(true);
    answerSave().resolve({ success: true });
    await saving;
    await vi.advanceTimersByTimeAsync(0);
    expect(log.slice(3)).toEqual(['/home', 'tab home']);
    // The album request fails while the theme is still being saved, so its message comes first and
    // does not stop the success.
    expect(messages).toEqual([ALBUMS_NOT_SAVED, THEME_SAVED]);
    expect(districtCtrl.isEditing).toBe(true);
    // Edit mode outlasts the move to the home page and ends within this second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(districtCtrl.isEditing).toBe(false);
  });

  it('a failed save stays on the editor with a message and edit mode on; no albums, no album request', async () => {
    const { page, log, messages, districtCtrl, answerSave, slideshow } = setup();
    const saving = page.returnHome('save');
    // `returnHome` has already run up to its wait for the theme, so the rejection finds a handler.
    answerSave().reject(new RequestError('request failed (500)', 500));
    await saving;
    expect(log).not.toContain('/home');
    expect(messages).toEqual([THEME_NOT_SAVED]);
    expect(slideshow.setAlbums).not.toHaveBeenCalled();
    expect(districtCtrl.isEditing).toBe(true);
    expect(page.saving()).toBe(false);
  });

  it('a failed save gives the Save button back; a picked picture shows in its field', async () => {
    const { fixture, screen, saveButton, page, answerSave, nextSave, themeCtrl } = await render({
      picked: { type: 'Images', data: { fileURL: '/images/new.png' } },
    });
    saveButton().click();
    await fixture.whenStable();
    expect([saveButton().textContent?.trim(), saveButton().disabled]).toEqual(['Saving...', true]);
    answerSave().reject(new RequestError('request failed (500)', 500));
    nextSave();
    await vi.waitFor(() =>
      expect([saveButton().textContent?.trim(), saveButton().disabled]).toEqual(['Save', false]),
    );

    themeCtrl.theme.mainBgImage = '/images/old.png';
    themeCtrl.theme.homepageBgMode = 'image';
    page.setFilter('backgroundStyles');
    await fixture.whenStable();
    const field = () =>
      screen.querySelector('.address-row ion-input') as HTMLElement & { value: unknown };
    expect(field().value).toBe('/images/old.png');
    // The record is changed in place, so the field follows only because the page counts the write
    // in a signal.
    await page.openFilePicker('mainBgImage');
    await vi.waitFor(() => expect(field().value).toBe('/images/new.png'));
  });

  it('Preview goes home on the first page and leaves edit mode on', () => {
    const { page, log, districtCtrl, themeCtrl } = setup();
    // The preview path awaits nothing, so both log entries exist as soon as the call returns.
    void page.returnHome();
    expect(log).toEqual(['/home', 'tab home']);
    expect(themeCtrl.saveTheme).not.toHaveBeenCalled();
    expect(districtCtrl.isEditing).toBe(true);
  });
});
