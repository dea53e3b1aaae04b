import { Injectable, Type, inject } from '@angular/core';

import { OverlaysService } from '../overlays/overlays.service';
import { modalScreens } from './screens';

/** Fetches a modal screen's code: a dynamic import of its module that resolves with the component. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/** What a modal screen gave back when it closed, and how it was closed. */
export interface ModalResult<T> {
  data: T | undefined;
  role: string | undefined;
}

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
  private readonly loaders = new Set<ScreenLoader>(Object.values(modalScreens));
  /**
   * Screens on their way to the display. A second tap while the first still
   * waits for the module gets the same modal instead of a second copy.
   */
  private readonly opening = new Map<ScreenLoader, Promise<HTMLIonModalElement>>();

  /** Opens the screen and resolves with its result once it has closed. */
  async open<T>(
    load: ScreenLoader,
    componentProps?: Record<string, unknown>,
    options: ModalScreenOptions = {},
  ): Promise<ModalResult<T>> {
    const modal = await this.present(load, componentProps, options);
    const { data, role } = await modal.onDidDismiss<T>();
    return { data: data ?? undefined, role };
  }

  /** Opens the screen and resolves once it shows, with the modal to wait on. */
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
    const [component, modalCtrl] = await Promise.all([load(), this.overlays.modals()]);
    const modal = await modalCtrl.create({ component, componentProps, ...options });
    await modal.present();
    return modal;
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
