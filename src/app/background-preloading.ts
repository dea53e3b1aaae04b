import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, from, switchMap } from 'rxjs';

import { ModalScreensService, preloadScreen } from './services/modal-screens/modal-screens.service';
import { SideMenuService } from './services/side-menu/side-menu.service';

/** The blank screen the start-up runs on; preloading waits until the app has left it. */
export const START_SCREEN = '/loading-page';
/** The first-run screens, which keep the side menu shut: it is fetched once they are left. */
const WITHOUT_MENU = [START_SCREEN, '/tutorial'];
/** Preloading starts after this long even when the start-up stays on its screen (a failed start). */
export const START_UP_LIMIT_MS = 10_000;
/** After the start-up's screen is reached: time for it to draw and fade in undisturbed. */
export const SETTLE_MS = 3_000;
/** An idle period that does not come within this long is not waited for any longer. */
const IDLE_LIMIT_MS = 2_000;

/**
 * Fetches every lazily loaded screen in the background, as PreloadAllModules
 * does, but only once the start-up has reached its first real screen, and one
 * screen per idle period of the browser. The modal screens (services/modal-screens)
 * come first: they are what a tap on the first screen opens without a route. Fetched and set up all at once while
 * the start-up still ran, they held a slow phone's main thread for over a
 * second and the home screen came that much later.
 *
 * A route with `data: { preloadFirst: true }` (the start-up's usual end) is
 * fetched at once instead, as the app starts, while the start-up waits for
 * the site's replies.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundPreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly modalScreens = inject(ModalScreensService);
  private readonly sideMenu = inject(SideMenuService);
  /** The previous screen's turn: each waits for it, so only one is set up at a time. */
  private queue: Promise<void> = this.startUpLeft();

  constructor() {
    // The start-up's usual end is fetched now, while the framework still starts:
    // the router would ask for it only once the loading screen stands.
    for (const route of this.router.config) {
      if (route.data?.['preloadFirst'] === true && route.loadChildren) {
        void Promise.resolve(route.loadChildren()).catch(() => undefined);
      }
    }
    // The menu first, in the first idle period once the first screen is reached:
    // a swipe from the edge should find it there.
    void screensLeft(this.router, WITHOUT_MENU, null)
      .then(() => nextIdlePeriod())
      .then(() => this.sideMenu.ready());
    for (const load of this.modalScreens.registered()) {
      void this.nextTurn().then(() => preloadScreen(load));
    }
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preloadFirst'] === true) {
      return load();
    }
    return from(this.nextTurn()).pipe(switchMap(load));
  }

  /** Resolves in the idle period after the previous turn's. */
  private nextTurn(): Promise<void> {
    const turn = this.queue.then(() => nextIdlePeriod());
    this.queue = turn;
    return turn;
  }

  /**
   * Resolves a while after a navigation has ended anywhere but the start
   * screen (or at the limit): the screen reached still loads its pictures and
   * fades in then.
   */
  private startUpLeft(): Promise<void> {
    return screensLeft(this.router, [START_SCREEN]).then(
      () => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)),
    );
  }
}

/**
 * Resolves once a navigation has ended outside the screens (or at the limit,
 * if any): at once when the app already stands outside them.
 */
export function screensLeft(
  router: Router,
  screens: string[],
  limitMs: number | null = START_UP_LIMIT_MS,
): Promise<void> {
  const outside = (url: string) => !screens.some((screen) => url.startsWith(screen));
  return new Promise((resolve) => {
    if (router.navigated && outside(router.url)) {
      resolve();
      return;
    }
    const done = () => {
      subscription.unsubscribe();
      if (limit !== undefined) {
        clearTimeout(limit);
      }
      resolve();
    };
    const subscription = router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        if (outside(event.urlAfterRedirects)) {
          done();
        }
      });
    const limit = limitMs === null ? undefined : setTimeout(done, limitMs);
  });
}

/** Resolves in the browser's next idle period, or at the limit when none comes. */
export function nextIdlePeriod(limitMs = IDLE_LIMIT_MS): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: limitMs });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
