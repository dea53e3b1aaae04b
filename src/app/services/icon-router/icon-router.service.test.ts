/*
 * Runs the real icon router against fakes of the device, menu and screen layers and checks what
 * reaches them. Each test calls setup, which builds fresh fakes, registers them with TestBed and
 * returns the service with handles for steering them. The fakes write to one shared log, so a
 * single array comparison covers both what happened and in which order across menu, router, loader
 * and browser. Modal and loading-screen services are not replaced, so those calls pass through
 * them to the fake controllers. Documents wait on a timer before opening, so their tests drive a
 * fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, MenuController, ModalController } from '@ionic/angular';

import { FileOpenerService } from '../../native/file-opener.service';
import { FilesService, SavedFile } from '../../native/files.service';
import { InAppBrowserService } from '../../native/in-app-browser.service';
import { MessageBoxService } from '../../native/message-box.service';
import { LoginPage } from '../../pages/login/login.page';
import { DistrictInfoService } from '../district-info/district-info.service';
import { NavIcon } from '../settings/nav-icon';
import { SettingsService } from '../settings/settings.service';
import { DOWNLOAD_ERROR_TEXT, IconRouterService, NO_VIEWER_TEXT } from './icon-router.service';
import { SideMenuService } from '../side-menu/side-menu.service';

const SITE = 'https://demo.school.org';

/** Records what reached the device and screen layers, in order. */
function setup() {
  const log: string[] = [];
  // Shared by the three menu functions below and by the openMenu handle, which sets it without
  // adding a log entry.
  let menuOpen = false;
  // The site menu holds exactly one item and the active list starts empty, so the item count in a
  // log entry tells which content was showing.
  const settings = {
    sideNavIcons: [new NavIcon({ name: 'Site A' })],
    activeSideNavIcons: [] as unknown[],
    displaySideLiveFeed: false,
  };
  const setNavToDefault = () => {
    settings.activeSideNavIcons = settings.sideNavIcons;
    settings.displaySideLiveFeed = false;
  };
  const menu = {
    isOpen: vi.fn(async () => menuOpen),
    open: vi.fn(async () => {
      // Content is read at the moment of opening, so a router that filled the menu after opening
      // it would log the old count and feed flag.
      log.push(
        `menu open: ${settings.activeSideNavIcons.length} items, feed ${settings.displaySideLiveFeed}`,
      );
      menuOpen = true;
      return true;
    }),
    close: vi.fn(async () => {
      log.push('menu close');
      menuOpen = false;
      // Closing resets the content, as the router expects of the menu. Content set before the
      // close would be lost, which is what makes the order of steps visible in the log.
      setNavToDefault();
      return true;
    }),
  };
  const router = {
    navigateByUrl: vi.fn(async (url: string, extras?: unknown) => {
      log.push(`route ${url}`);
      // Only a call with extras adds a second entry, so plain routes log one line and the page
      // viewer logs two.
      if (extras) {
        log.push(`state ${JSON.stringify((extras as { state: unknown }).state)}`);
      }
      return true;
    }),
  };
  const modal = { present: vi.fn(async () => log.push('modal shown')) };
  const modalCtrl = { create: vi.fn(async () => modal) };
  const loadingCtrl = {
    create: vi.fn(async (opts: { message: string }) => ({
      present: async () => log.push(`loader ${opts.message}`),
      dismiss: async () => log.push('loader gone'),
    })),
  };
  // Does nothing until a held download starts and puts its own resolver here. The returned handle
  // therefore calls through an arrow function instead of copying this first value.
  let release: () => void = () => undefined;
  const files = {
    hold: false,
    fail: false,
    download: vi.fn(async (url: string, name: string): Promise<SavedFile> => {
      log.push(`download ${url} as ${name}`);
      if (files.hold) {
        await new Promise<void>((resolve) => (release = resolve));
      }
      if (files.fail) {
        throw new Error('HTTP 404');
      }
      // The type is the same for any name, so even an .xls file is logged as application/pdf when
      // opened.
      return { uri: `Data/${name}`, mimeType: 'application/pdf' };
    }),
  };
  const opener = {
    fail: false,
    open: vi.fn(async (file: SavedFile) => {
      log.push(`open ${file.uri} ${file.mimeType}`);
      if (opener.fail) {
        throw new Error('no activity for this type');
      }
    }),
  };
  const browser = { open: vi.fn(async (url: string) => log.push(`browser ${url}`)) };
  const messageBox = { alert: vi.fn(async (text: string) => log.push(`message ${text}`)) };

  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: MenuController, useValue: menu },
      { provide: SideMenuService, useValue: { ready: async () => true } },
      { provide: ModalController, useValue: modalCtrl },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: FilesService, useValue: files },
      { provide: FileOpenerService, useValue: opener },
      { provide: InAppBrowserService, useValue: browser },
      { provide: MessageBoxService, useValue: messageBox },
      { provide: SettingsService, useValue: settings },
      { provide: DistrictInfoService, useValue: { district: { districtURL: SITE } } },
    ],
  });
  return {
    service: TestBed.inject(IconRouterService),
    log,
    settings,
    files,
    opener,
    modalCtrl,
    openMenu: () => (menuOpen = true),
    release: () => release(),
  };
}

const icon = (record: Record<string, unknown>) => new NavIcon(record);

describe('IconRouterService.navigate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [{ type: 'Module', data: 'news' }, ['route /news']],
    [{ type: 'module', data: 'school-list/contact' }, ['route /school-list/contact']],
    [{ type: 'Link', data: '/form/12' }, ['route /form/12']],
    [
      { type: 'Link', data: 'https://other.org/x', iconURLLoader: 'browser' },
      ['browser https://other.org/x'],
    ],
    [{ type: 'Link', data: '/calendar', iconURLLoader: 'browser' }, [`browser ${SITE}/calendar`]],
    [{ type: 'MODULE', data: 'news' }, []],
    [{ type: 'link', data: '/calendar' }, []],
    [{ type: 'Other', data: 'news' }, []],
    [{ type: 'Link', data: '@other.host' }, []],
    [{ type: 'Link', data: '//other.host/files/a.pdf' }, []],
  ])('%j leads to %j', async (record, expected) => {
    const { service, log } = setup();
    await service.navigate(icon(record));
    expect(log).toEqual(expected);
  });

  it('opens a page link in the page viewer with the icon as navigation state', async () => {
    const { service, log } = setup();
    // No iconURLLoader is given, yet the router takes the viewer route only for 'page', so this
    // also pins the value NavIcon fills in.
    const tapped = icon({ type: 'Link', data: '/forms/12', name: 'Forms' });
    await service.navigate(tapped);
    // The router writes the resolved address back to the tapped icon before copying it into the
    // navigation state.
    expect(tapped.iconURL).toBe(`${SITE}/forms/12`);
    expect(log[0]).toBe('route /link-viewer');
    expect(JSON.parse(log[1].slice('state '.length))).toMatchObject({
      name: 'Forms',
      iconURL: `${SITE}/forms/12`,
    });
  });

  it('opens the site itself in the viewer for an empty link', async () => {
    const { service, log } = setup();
    await service.navigate(icon({ type: 'Link', data: '' }));
    expect(log[0]).toBe('route /link-viewer');
    expect(log[1]).toContain(`"iconURL":"${SITE}/"`);
  });

  it('opens a child link without a loader in the browser window', async () => {
    const { service, log } = setup();
    // The cast skips the NavIcon constructor, as happens with link-group children, so
    // iconURLLoader stays undefined and the link takes the final branch to the browser.
    await service.navigate({ type: 'Link', data: '/calendar' } as NavIcon);
    expect(log).toEqual([`browser ${SITE}/calendar`]);
  });

  it('presents the login screen as a modal', async () => {
    const { service, log, modalCtrl } = setup();
    await service.navigate(icon({ type: 'module', data: 'login' }));
    // The modal service also passes componentProps, but as undefined, which this matcher treats as
    // absent.
    expect(modalCtrl.create).toHaveBeenCalledWith({ component: LoginPage });
    expect(log).toEqual(['modal shown']);
  });

  it('keeps the current screen when the router has no such route', async () => {
    const { service } = setup();
    const router = TestBed.inject(Router) as unknown as { navigateByUrl: ReturnType<typeof vi.fn> };
    // Rejects a single call. navigate must catch it and still resolve, since its callers rely on
    // it never rejecting.
    router.navigateByUrl.mockRejectedValueOnce(new Error('Cannot match any routes'));
    await expect(service.navigate(icon({ type: 'Module', data: 'nowhere' }))).resolves.toBe(
      undefined,
    );
  });
});

describe('IconRouterService side menu', () => {
  it('opens the site menu for "sidenav", closing an open menu first', async () => {
    const { service, log, settings, openMenu } = setup();
    settings.activeSideNavIcons = [];
    await service.navigate(icon({ type: 'Module', data: 'sidenav' }));
    openMenu();
    // Stands for a link group and feed left over from earlier. Neither the three items nor the
    // feed may appear when the site menu opens again.
    settings.activeSideNavIcons = [{}, {}, {}];
    settings.displaySideLiveFeed = true;
    await service.navigate(icon({ type: 'Module', data: 'sidenav' }));
    expect(log).toEqual([
      'menu open: 1 items, feed false',
      'menu close',
      'menu open: 1 items, feed false',
    ]);
  });

  it('shows a link group as it was parsed, without closing the menu', async () => {
    const { service, log, settings, openMenu } = setup();
    // The menu is already open, yet no 'menu close' is expected: a link group replaces the content
    // in place, then calls open.
    openMenu();
    const children = [{ name: 'A', type: 'Link', data: '/a' }, { name: 'B' }];
    await service.navigate(icon({ type: 'SideNav', data: JSON.stringify(children) }));
    // The second child has no type or data and is still kept, because filtering looks only at
    // whether an entry is a record.
    expect(settings.activeSideNavIcons).toEqual(children);
    expect(log).toEqual(['menu open: 2 items, feed false']);
  });

  it('leaves out entries of a link group that are no icon records', async () => {
    const { service, settings } = setup();
    const child = { name: 'A', type: 'Link', data: '/a' };
    await service.navigate(icon({ type: 'SideNav', data: JSON.stringify([null, 3, child, 'x']) }));
    expect(settings.activeSideNavIcons).toEqual([child]);
  });

  // The first text makes JSON.parse throw; the second parses but is no array. Both return before
  // the active list is touched or the menu opened.
  it.each(['not json', '{"a":1}'])(
    'leaves the menu closed and as it was for a link group holding %s',
    async (data) => {
      const { service, log, settings } = setup();
      settings.displaySideLiveFeed = true;
      const before = settings.activeSideNavIcons;
      await service.navigate(icon({ type: 'SideNav', data }));
      // The feed flag is cleared before the data is parsed, so it ends up false even when the
      // group is broken.
      expect(settings.displaySideLiveFeed).toBe(false);
      // Compares identity, so replacing the list with an equal copy would fail too.
      expect(settings.activeSideNavIcons).toBe(before);
      expect(log).toEqual([]);
    },
  );

  it('shows the live feed below the current items when the menu is closed', async () => {
    const { service, log, settings } = setup();
    settings.activeSideNavIcons = settings.sideNavIcons;
    await service.navigate(icon({ type: 'SideIcons' }));
    expect(log).toEqual(['menu open: 1 items, feed true']);
  });

  it('shows the live feed alone when the menu was open', async () => {
    const { service, log, openMenu } = setup();
    openMenu();
    await service.navigate(icon({ type: 'SideIcons' }));
    // The close resets the menu to one item without feed; the empty list and the flag are set
    // after it. Set before the close, they would be logged as 1 items, feed false.
    expect(log).toEqual(['menu close', 'menu open: 0 items, feed true']);
  });
});

describe('IconRouterService documents', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('downloads a document, waits a second, then opens it by its type', async () => {
    const { service, log } = setup();
    const tapped = icon({ type: 'Link', data: '/files/Annual Report.PDF' });
    const done = service.navigate(tapped);
    // One millisecond short of the delay. The async variant also lets pending promises run, so the
    // loader and download have been logged while the opening has not.
    await vi.advanceTimersByTimeAsync(999);
    expect(log).toEqual([
      'loader Loading Document...',
      `download ${SITE}/files/Annual%20Report.PDF as AnnualReport.PDF`,
    ]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(log.slice(2)).toEqual(['loader gone', 'open Data/AnnualReport.PDF application/pdf']);
    expect(tapped.iconURL).toBe(`${SITE}/files/Annual%20Report.PDF`);
  });

  it('tells the user when the download fails', async () => {
    const { service, log, files } = setup();
    files.fail = true;
    // Awaited without moving the clock: a failed download returns before the one-second delay. If
    // that path waited as well, this line would hang under fake timers.
    await service.openDocument(`${SITE}/files/a.pdf`);
    expect(log.slice(2)).toEqual(['loader gone', `message ${DOWNLOAD_ERROR_TEXT}`]);
  });

  it('tells the user when no viewer opens the file', async () => {
    const { service, log, opener } = setup();
    opener.fail = true;
    // Kept as a promise, since it cannot settle until the clock has been advanced past the delay.
    const done = service.openDocument(`${SITE}/files/a.xls`);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(log.slice(-2)).toEqual(['open Data/a.xls application/pdf', `message ${NO_VIEWER_TEXT}`]);
  });

  it('starts no second write of a file that is still downloading', async () => {
    const { service, files, release } = setup();
    files.hold = true;
    const first = service.openDocument(`${SITE}/files/a.pdf`);
    // Lets the first call get as far as the download, which installs the resolver; released
    // earlier, the handle would do nothing and the download would stay held.
    await vi.advanceTimersByTimeAsync(0);
    await service.openDocument(`${SITE}/files/a.pdf`);
    // A different address with the same file name is dropped as well, because running downloads
    // are tracked by the name they write to, here a.pdf.
    await service.openDocument(`${SITE}/other/a.pdf`);
    expect(files.download).toHaveBeenCalledTimes(1);
    release();
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    files.hold = false;
    // The name was freed once the first call finished, so the same address downloads again. The
    // clock has to advance while the call is pending, hence both run together.
    await Promise.all([
      service.openDocument(`${SITE}/files/a.pdf`),
      vi.advanceTimersByTimeAsync(1000),
    ]);
    expect(files.download).toHaveBeenCalledTimes(2);
  });

  it('downloads nothing for an address that names no plain file', async () => {
    const { service, files, log } = setup();
    // Encoded slashes in the name and an address without a host both yield no file name, so the
    // call ends before a loader is shown.
    await service.openDocument(`${SITE}/files/..%2F..%2Fa.pdf`);
    await service.openDocument('/files/a.pdf');
    expect(files.download).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });
});

describe('IconRouterService.tap', () => {
  it('carries out the icon only after the next frame has painted', async () => {
    const frames: FrameRequestCallback[] = [];
    // Holds frame callbacks instead of running them, so the test decides when a frame happens;
    // push returns a number, which serves as the frame handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    const { service, log } = setup();
    const done = service.tap({ type: 'Module', data: 'news' } as NavIcon);
    // This group uses real timers, so the wait gives pending promises a chance to run. The log
    // must stay empty because no frame has come yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual([]);
    frames.shift()?.(0);
    await done;
    expect(log).toEqual(['route /news']);
    vi.unstubAllGlobals();
  });
});
