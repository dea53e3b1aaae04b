import { Injectable, Type, inject } from '@angular/core';

import { OverlaysService } from '../overlays/overlays.service';
import { ScreenNoticeService, ScreenNotOpenedError } from '../overlays/screen-notice.service';
import { modalScreens } from './screens';

/** Fetches a modal screen's code: a dynamic import of its module that resolves with the component. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/** What a modal screen gave back when it closed, and how it was closed. */
export interface ModalResult<T> {
  data: T | undefined;
  role: string | undefined;
}

/** The role `open` resolves with when the screen's code could not be fetched. */
export const SCREEN_NOT_OPENED = 'not-opened';

/** How the modal is shown, as the modal controller takes it. */
export interface ModalScreenOptions {
  cssClass?: string;
  backdropDismiss?: boolean;
}

/**
 * Opens the screens that come up as modals. Their code stays out of the
 * initial JS: the opener waits for the module, then creates the modal, so it
 * opens complete; background preloading fetches the same modules once the
 * first screen has settled, so an idle tap waits on nothing.
 */
@Injectable({ providedIn: 'root' })
export class ModalScreensService {
  private readonly overlays = inject(OverlaysService);
  private readonly notice = inject(ScreenNoticeService);
  private readonly loaders = new Set<ScreenLoader>(Object.values(modalScreens));
  /**
   * Screens on their way to the display. A second tap while the first still
   * waits for the module gets the same modal instead of a second copy.
   */
  private readonly opening = new Map<ScreenLoader, Promise<HTMLIonModalElement>>();

  /**
   * Opens the screen and resolves with its result once it has closed. A screen
   * whose code could not be fetched resolves at once with nothing and the role
   * SCREEN_NOT_OPENED: the person has been told, and stays where they were.
   */
  async open<T>(
    load: ScreenLoader,
    componentProps?: Record<string, unknown>,
    options: ModalScreenOptions = {},
  ): Promise<ModalResult<T>> {
    let modal: HTMLIonModalElement;
    try {
      modal = await this.present(load, componentProps, options);
    } catch (err) {
      if (err instanceof ScreenNotOpenedError) {
        console.warn('A modal screen did not open:', err.message);
        return { data: undefined, role: SCREEN_NOT_OPENED };
      }
      throw err;
    }
    const { data, role } = await modal.onDidDismiss<T>();
    return { data: data ?? undefined, role };
  }

  /**
   * Opens the screen and resolves once it shows, with the modal to wait on.
   * Rejects with a ScreenNotOpenedError, the person told, when its code could
   * not be fetched.
   */
  present(
    load: ScreenLoader,
    componentProps?: Record<string, unknown>,
    options: ModalScreenOptions = {},
  ): Promise<HTMLIonModalElement> {
    const pending = this.opening.get(load);
    if (pending) {
      return pending;
    }
    this.loaders.add(load);
    const shown = this.create(load, componentProps, options).finally(() =>
      this.opening.delete(load),
    );
    this.opening.set(load, shown);
    return shown;
  }

  /** Remembers a screen's loader so background preloading can fetch it. */
  register(...loaders: ScreenLoader[]): void {
    loaders.forEach((load) => this.loaders.add(load));
  }

  /** The loaders preloading fetches: every screen of the table and each one registered. */
  registered(): ScreenLoader[] {
    return [...this.loaders];
  }

  /** Fetches every registered screen's code (each import is fetched once by the browser). */
  async preloadAll(): Promise<void> {
    for (const load of this.loaders) {
      await preloadScreen(load);
    }
  }

  private async create(
    load: ScreenLoader,
    componentProps: Record<string, unknown> | undefined,
    options: ModalScreenOptions,
  ): Promise<HTMLIonModalElement> {
    const [component, modalCtrl] = await Promise.all([
      fetchScreen(load, this.notice),
      this.overlays.modals(),
    ]);
    const modal = await modalCtrl.create({ component, componentProps, ...options });
    await modal.present();
    return modal;
  }
}

/**
 * A screen's component; when its code cannot be fetched (offline, or the app
 * was updated under it) the person is told and a ScreenNotOpenedError rejects.
 */
export async function fetchScreen(
  load: ScreenLoader,
  notice: ScreenNoticeService,
): Promise<Type<unknown>> {
  try {
    return await load();
  } catch (err) {
    void notice.tell();
    throw new ScreenNotOpenedError(err);
  }
}

/** Fetches one screen's code; never rejects. */
export async function preloadScreen(load: ScreenLoader): Promise<void> {
  try {
    await load();
  } catch (err) {
    // A chunk that fails to fetch now is fetched again when it is opened.
    console.warn('Preloading a modal screen failed:', err);
  }
}
