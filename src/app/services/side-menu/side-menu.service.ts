import { Injectable, Type, signal } from '@angular/core';

/**
 * The side menu, fetched after the first screen has settled or when something
 * opens it first: the first screen does not draw it. The app's root draws the
 * component once it is here.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuService {
  readonly component = signal<Type<unknown> | undefined>(undefined);
  private ready$?: Promise<boolean>;
  private markDrawn?: () => void;

  /**
   * Resolves true once the menu is drawn and can open; false when its code
   * could not be fetched (offline), so a later call tries again.
   */
  ready(): Promise<boolean> {
    this.ready$ ??= new Promise<boolean>((resolve) => {
      this.markDrawn = () => resolve(true);
      import('../../components/side-menu/side-menu.module').then(
        (m) => this.component.set(m.SideMenuComponent),
        (err: unknown) => {
          console.warn('Side menu not loaded:', err);
          this.ready$ = undefined;
          resolve(false);
        },
      );
    });
    return this.ready$;
  }

  /** The menu's own report that its element is in the page and set up. */
  async drawn(menu: HTMLIonMenuElement): Promise<void> {
    // The element may still be a plain one when its view is done: it is
    // upgraded once in the page.
    await customElements.whenDefined('ion-menu');
    if (typeof menu.componentOnReady === 'function') {
      await menu.componentOnReady();
    } else {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    this.markDrawn?.();
  }
}
