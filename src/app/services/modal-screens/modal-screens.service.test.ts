/*
 * Runs the modal opening service against fake controllers and hand-made screen loaders, so that
 * order, sharing and failure can be observed without real overlays. Loaders and the fake modal
 * controller write to one shared log, which shows whether code was fetched before a modal was
 * created. The popover service gets the same failing loader once, to show that it reports a failed
 * fetch in the same way. Only the screen table test imports real screens.
 */
import { Component, Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ScreenNoticeService } from '../overlays/screen-notice.service';
import { PopoverController } from '../overlays/overlay-controllers';
import {
  ModalScreensService,
  SCREEN_NOT_OPENED,
  ScreenLoader,
  preloadScreen,
} from './modal-screens.service';
import { PopoverScreensService } from './popover-screens.service';
import { modalScreens } from './screens';

/**
 * Has no content because only its identity matters: the fake controller compares against it to
 * tell whether the loaded component was passed on.
 */
@Component({ template: '', standalone: true })
class ScreenPage {}

describe('ModalScreensService', () => {
  let log: string[];
  // Read when onDidDismiss is called, so a test sets it before it opens the screen.
  let dismissWith: { data?: unknown; role?: string };
  let service: ModalScreensService;
  const notice = { tell: vi.fn(async () => undefined) };
  const popoverCtrl = { create: vi.fn() };

  // Each create call returns a new object, which lets an identity check tell one shared modal from
  // two.
  const modalCtrl = {
    create: vi.fn(async (options: { component: Type<unknown> }) => {
      log.push(options.component === ScreenPage ? 'create' : 'create another');
      return {
        present: async () => log.push('present'),
        onDidDismiss: async () => dismissWith,
      };
    }),
  };

  /** A loader that notes its fetch and resolves when `release` is called (at once by default). */
  function loader(name: string, { hold = false, fail = false } = {}) {
    // Does nothing until the loader has been called; each call to the loader then points it at
    // that call's own promise.
    let release: () => void = () => undefined;
    const load: ScreenLoader = () => {
      log.push(`load ${name}`);
      return new Promise((resolve, reject) => {
        release = () => (fail ? reject(new Error('chunk not fetched')) : resolve(ScreenPage));
        if (!hold) {
          release();
        }
      });
    };
    // The wrapper looks up release when it is called. Returning the variable itself would hand out
    // the initial function that does nothing.
    return { load, release: () => release() };
  }

  beforeEach(() => {
    // The mocks are created once for the whole suite, so their recorded calls must be cleared here
    // or the call counts would carry over between tests.
    log = [];
    dismissWith = {};
    modalCtrl.create.mockClear();
    notice.tell.mockClear();
    popoverCtrl.create.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modalCtrl },
        { provide: PopoverController, useValue: popoverCtrl },
        { provide: ScreenNoticeService, useValue: notice },
      ],
    });
    service = TestBed.inject(ModalScreensService);
  });

  it('fetches the screen first, then creates and shows it with its inputs and options', async () => {
    const { load } = loader('login');
    await service.present(load, { tutorialLogin: true }, { backdropDismiss: false });
    expect(log).toEqual(['load login', 'create', 'present']);
    expect(modalCtrl.create).toHaveBeenCalledWith({
      component: ScreenPage,
      componentProps: { tutorialLogin: true },
      backdropDismiss: false,
    });
  });

  // The second row closes with null data, which open turns into undefined; the role passes through
  // unchanged.
  it.each([
    ['a result and its role', { data: { userDidRegister: true }, role: 'done' }],
    ['nothing for a close without a result', { data: null, role: 'backdrop' }],
  ])('open resolves with %s once the screen has closed', async (_name, closed) => {
    dismissWith = closed;
    const result = await service.open(loader('signup').load);
    expect(result).toEqual({ data: closed.data ?? undefined, role: closed.role });
  });

  it('a second tap while the screen still loads gets the same modal, not a second one', async () => {
    const { load, release } = loader('subscriptions', { hold: true });
    // present calls the loader before it returns its promise, so release already belongs to this
    // fetch when it is called below. The second call finds the pending entry under the same loader
    // function and never calls the loader.
    const first = service.present(load);
    const second = service.present(load);
    release();
    expect(await second).toBe(await first);
    expect(modalCtrl.create).toHaveBeenCalledTimes(1);

    // Once shown, a new opening is a new modal.
    const third = service.present(load);
    release();
    await third;
    expect(modalCtrl.create).toHaveBeenCalledTimes(2);
  });

  it('a screen whose code cannot be fetched rejects, and the next tap tries again', async () => {
    const failing = loader('chatStart', { fail: true });
    await expect(service.present(failing.load)).rejects.toThrow('chunk not fetched');
    expect(modalCtrl.create).not.toHaveBeenCalled();
    // A failed opening also removes its pending entry. Were it kept, this call would get the old
    // rejection back and the log would hold a single load.
    await expect(service.present(failing.load)).rejects.toThrow('chunk not fetched');
    expect(log).toEqual(['load chatStart', 'load chatStart']);
    expect(notice.tell).toHaveBeenCalledTimes(2);
  });

  it('a screen whose code cannot be fetched is said to the person, and its opener stays where it was', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = loader('subscriptions', { fail: true });
    // Unlike present, open does not reject here: it turns the failed fetch into a result whose
    // role lets the opener tell it from an ordinary close.
    await expect(service.open(failing.load)).resolves.toEqual({
      data: undefined,
      role: SCREEN_NOT_OPENED,
    });
    expect(notice.tell).toHaveBeenCalledTimes(1);
    expect(modalCtrl.create).not.toHaveBeenCalled();

    const popovers = TestBed.inject(PopoverScreensService);
    await expect(popovers.open(failing.load, new Event('click'))).resolves.toEqual({
      data: undefined,
      role: SCREEN_NOT_OPENED,
    });
    // The count covers both services: one notice from the modal attempt and one from the popover
    // attempt.
    expect(notice.tell).toHaveBeenCalledTimes(2);
    expect(popoverCtrl.create).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('preloading knows every screen of the table and each one opened or registered', async () => {
    const opened = loader('opened');
    const registered = loader('registered');
    await service.present(opened.load);
    // The same loader is passed twice on purpose: loaders are kept in a set, so it counts once.
    service.register(registered.load, registered.load);
    const loaders = service.registered();
    expect(loaders).toEqual(expect.arrayContaining(Object.values(modalScreens)));
    expect(loaders).toEqual(expect.arrayContaining([opened.load, registered.load]));
    // The containment checks above ignore extras and order; the exact length is what rules out
    // duplicates. The 2 stands for the opened loader and the registered one.
    expect(loaders).toHaveLength(Object.keys(modalScreens).length + 2);
  });

  it.each(Object.entries(modalScreens))(
    'the table entry %s resolves with its screen component',
    async (_name, load) => {
      const component = await load();
      // A value that is not a component reflects to null, so the selector is undefined and the
      // match fails.
      expect(reflectComponentType(component)?.selector).toMatch(/^app-/);
    },
    // The screens' modules are imported for real: the first one pays for Ionic's.
    30_000,
  );

  it('preloading a screen never rejects: a failed fetch is logged and left to the next opening', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Preloading calls the loader directly, without the step that tells the person, so the logged
    // value is the loader's own error.
    await expect(preloadScreen(loader('a', { fail: true }).load)).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(
      'Preloading a modal screen failed:',
      expect.any(Error),
    );
    vi.restoreAllMocks();
  });
});
