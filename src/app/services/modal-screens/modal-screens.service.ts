import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** Fetches a modal screen's code: a dynamic import of its module that resolves with the component. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/** What a modal screen gave back when it closed, and how it was closed. */
export interface ModalResult<T> {
  data: T | undefined;
  role: string | undefined;
}

/**
 * Opens the screens that come up as modals. Their code stays out of the
 * initial JS: the opener waits for the module, then creates the modal, so it
 * opens complete; background preloading fetches the same modules once the
 * first screen has settled, so an idle tap waits on nothing.
 */
@Injectable({ providedIn: 'root' })
export class ModalScreensService {
  private readonly modalCtrl = inject(ModalController);
  private readonly loaders = new Set<ScreenLoader>();

  /** Opens the screen and resolves with its result once it has closed. */
  async open<T>(
    load: ScreenLoader,
    componentProps?: Record<string, unknown>,
    options: { cssClass?: string; backdropDismiss?: boolean } = {},
  ): Promise<ModalResult<T>> {
    const modal = await this.present(load, componentProps, options);
    const { data, role } = await modal.onDidDismiss<T>();
    return { data: data ?? undefined, role };
  }

  /** Opens the screen and resolves once it shows, with the modal to wait on. */
  async present(
    load: ScreenLoader,
    componentProps?: Record<string, unknown>,
    options: { cssClass?: string; backdropDismiss?: boolean } = {},
  ): Promise<HTMLIonModalElement> {
    this.loaders.add(load);
    const component = await load();
    const modal = await this.modalCtrl.create({ component, componentProps, ...options });
    await modal.present();
    return modal;
  }

  /** Remembers a screen's loader so background preloading can fetch it. */
  register(...loaders: ScreenLoader[]): void {
    loaders.forEach((load) => this.loaders.add(load));
  }

  /** Fetches every registered screen's code (each import is fetched once by the browser). */
  async preloadAll(): Promise<void> {
    for (const load of this.loaders) {
      try {
        await load();
      } catch (err) {
        // A chunk that fails to fetch now is fetched again when it is opened.
        console.warn('Preloading a modal screen failed:', err);
      }
    }
  }
}
