/*
 * Checks when and in which order the preloading strategy fetches screens, with time and idle
 * periods under the tests' control. Stubbed loaders and a stubbed side menu write their names into
 * one shared log, and the expectations compare that log after each step. Fake timers drive the
 * settle time and the start-up limit, while a replaced requestIdleCallback queues its callbacks
 * until a test releases one. The strategy starts its waiting and reads its inputs in its
 * constructor, so routes, modal screens and any earlier navigation must be in place before a test
 * injects it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';

import { BackgroundPreloading, SETTLE_MS, START_UP_LIMIT_MS } from './background-preloading';
import { ModalScreensService, ScreenLoader } from './services/modal-screens/modal-screens.service';
import { SideMenuService } from './services/side-menu/side-menu.service';

@Component({ template: '', standalone: true })
class BlankPage {}

describe('BackgroundPreloading', () => {
  // Names in the order their fetches began, the side menu's included.
  let loads: string[];
  // Callbacks waiting for an idle period, oldest first; emptied one at a time by idleTurn.
  let idleCallbacks: (() => void)[];
  /** The modal screens' loaders the strategy finds registered. */
  let modalScreens: ScreenLoader[];

  /** A modal screen's loader that notes its fetch. */
  function screen(name: string, fails = false): ScreenLoader {
    return async () => {
      // Noted before the failure is thrown, so a failed fetch appears in the log too.
      loads.push(name);
      if (fails) {
        throw new Error('chunk not fetched');
      }
      return BlankPage;
    };
  }

  beforeEach(() => {
    // Faked before the strategy exists, so the timers its constructor sets are fake as well.
    vi.useFakeTimers();
    loads = [];
    idleCallbacks = [];
    modalScreens = [];
    // The stub ignores the timeout option, so no idle period comes by itself. The new array length
    // that push returns stands in for the numeric handle.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleCallbacks.push(callback));
    // The modal screens are handed over through a function, so a list assigned later in a test is
    // still found when the strategy is created.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'loading-page', component: BlankPage },
          { path: 'home', component: BlankPage },
          { path: 'tutorial', component: BlankPage },
        ]),
        { provide: ModalScreensService, useValue: { registered: () => modalScreens } },
        {
          provide: SideMenuService,
          useValue: { ready: async () => loads.push('side menu') > 0 },
        },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** The browser's next idle period. */
  async function idleTurn(): Promise<void> {
    // Does nothing when no callback waits, which lets a test show that an idle period passes
    // unused.
    idleCallbacks.shift()?.();
    // Advancing by zero lets the promise chains run: the released turn starts its load, and the
    // next turn then asks for its own idle period.
    await vi.advanceTimersByTimeAsync(0);
  }

  /** Asks the strategy to preload the named screens, as the router does after each navigation. */
  function preload(strategy: BackgroundPreloading, ...names: string[]): void {
    // The place in the queue is taken when preload is called, but a queued load runs only with a
    // subscription. Here "home" alone carries preloadFirst and skips the queue.
    for (const name of names) {
      strategy
        .preload({ path: name, data: { preloadFirst: name === 'home' } }, () => {
          loads.push(name);
          return of(name);
        })
        .subscribe();
    }
  }

  async function navigate(url: string): Promise<void> {
    await TestBed.inject(Router).navigateByUrl(url);
  }

  it("fetches the start-up's usual end as it is created, before any navigation", () => {
    const loadHome = vi.fn(async () => BlankPage);
    // Replaced before the injection below, because the constructor goes through the route table
    // once.
    TestBed.inject(Router).resetConfig([
      { path: 'loading-page', component: BlankPage },
      { path: 'home', loadChildren: loadHome, data: { preloadFirst: true } },
      { path: 'tutorial', loadChildren: async () => BlankPage },
    ]);
    TestBed.inject(BackgroundPreloading);
    expect(loadHome).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(Router).navigated).toBe(false);
  });

  it('waits while the start-up is on its screen, then loads one screen per idle turn', async () => {
    const strategy = TestBed.inject(BackgroundPreloading);
    await navigate('/loading-page');
    preload(strategy, 'news', 'events');
    await vi.advanceTimersByTimeAsync(1000);
    expect(loads).toEqual([]);

    // Not even an idle period has been asked for: both the menu and the queue still wait for the
    // start screen to be left.
    expect(idleCallbacks).toHaveLength(0);

    await navigate('/home');
    // 2,900 of the 3,000 ms have passed: the menu skips the settle time, so the first idle turn
    // fetches it and the second finds nothing queued. The remaining 100 ms let "news" ask for its
    // turn.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 100);
    await idleTurn();
    expect(loads).toEqual(['side menu']);
    await idleTurn();
    expect(loads).toEqual(['side menu']);
    await vi.advanceTimersByTimeAsync(100);
    await idleTurn();
    expect(loads).toEqual(['side menu', 'news']);
    await idleTurn();
    expect(loads).toEqual(['side menu', 'news', 'events']);
  });

  it('fetches the start-up destination at once, the others after the start-up', async () => {
    const strategy = TestBed.inject(BackgroundPreloading);
    await navigate('/loading-page');
    preload(strategy, 'news', 'home');
    // Logged without any timer or idle turn, although "news" was asked for first.
    expect(loads).toEqual(['home']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(loads).toEqual(['home']);
  });

  it('starts when the app already left the start screen', async () => {
    // With a navigation already ended outside the start screen, the strategy does not wait for
    // another one; its settle time runs from its creation.
    await navigate('/home');
    const strategy = TestBed.inject(BackgroundPreloading);
    preload(strategy, 'news');
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    await idleTurn();
    await idleTurn();
    expect(loads).toEqual(['side menu', 'news']);
  });

  it('still preloads after a start-up that never leaves its screen', async () => {
    const strategy = TestBed.inject(BackgroundPreloading);
    await navigate('/loading-page');
    preload(strategy, 'news');
    await vi.advanceTimersByTimeAsync(START_UP_LIMIT_MS - 100);
    expect(loads).toEqual([]);
    // The limit falls at 10,000 ms and the settle time ends at 13,000; this step goes from 9,900
    // to 13,100.
    await vi.advanceTimersByTimeAsync(200 + SETTLE_MS);
    await idleTurn();
    // The menu waits for a real screen, however long that takes.
    expect(loads).toEqual(['news']);
  });

  it('fetches the side menu only once the first-run screens are left', async () => {
    TestBed.inject(BackgroundPreloading);
    await navigate('/loading-page');
    await navigate('/tutorial');
    // The tutorial counts as having left the start screen for the queue, but not for the menu,
    // whose wait has no time limit.
    await vi.advanceTimersByTimeAsync(START_UP_LIMIT_MS);
    await idleTurn();
    expect(loads).toEqual([]);
    await navigate('/home');
    await idleTurn();
    expect(loads).toEqual(['side menu']);
  });

  it('fetches the modal screens first, one per idle turn after the settle; a failed one is skipped', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set before the injection, so these three take their turns ahead of "news", which is queued
    // afterwards.
    modalScreens = [screen('login'), screen('signup', true), screen('subscriptions')];
    await navigate('/loading-page');
    const strategy = TestBed.inject(BackgroundPreloading);
    preload(strategy, 'news');
    await idleTurn();
    expect(loads).toEqual([]);

    await navigate('/home');
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    await idleTurn();
    expect(loads).toEqual(['side menu']);
    await idleTurn();
    expect(loads).toEqual(['side menu', 'login']);
    // A turn ends with its idle period, not with its load, so the failure of "signup" does not
    // hold up "subscriptions".
    await idleTurn();
    await idleTurn();
    expect(loads).toEqual(['side menu', 'login', 'signup', 'subscriptions']);
    expect(console.warn).toHaveBeenCalledWith(
      'Preloading a modal screen failed:',
      expect.any(Error),
    );
    await idleTurn();
    expect(loads).toEqual(['side menu', 'login', 'signup', 'subscriptions', 'news']);
  });
});
