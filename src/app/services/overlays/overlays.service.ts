import {
  EnvironmentInjector,
  Injectable,
  Injector,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

import {
  ScreenNoticeService,
  ScreenNotOpenedError,
  isCodeFetchFailure,
} from './screen-notice.service';

/**
 * Ionic's overlay controllers, fetched with their elements on first use: the
 * first screen shows none of them, so their code stays out of the start. Each
 * resolves to the app's own controller (a test's stand-in where one is
 * provided). An overlay whose code cannot be fetched (offline) is said to
 * the person, and its opener rejects with a ScreenNotOpenedError.
 */
@Injectable({ providedIn: 'root' })
export class OverlaysService {
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);
  private readonly notice = inject(ScreenNoticeService);
  private screenControllers?: Promise<EnvironmentInjector>;

  alerts(): Promise<AlertController> {
    return this.fetched(
      import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController)),
    );
  }

  toasts(): Promise<ToastController> {
    return import('@ionic/angular/toast-controller').then((m) =>
      this.injector.get(m.ToastController),
    );
  }

  loaders(): Promise<LoadingController> {
    return this.fetched(
      import('@ionic/angular/loading-controller').then((m) =>
        this.injector.get(m.LoadingController),
      ),
    );
  }

  modals(): Promise<ModalController> {
    return this.fetched(
      (async () => {
        const m = await import('./overlay-controllers');
        return (
          this.injector.get(m.ModalController, null) ??
          (await this.controllers()).get(m.ModalController)
        );
      })(),
    );
  }

  popovers(): Promise<PopoverController> {
    return this.fetched(
      (async () => {
        const m = await import('./overlay-controllers');
        return (
          this.injector.get(m.PopoverController, null) ??
          (await this.controllers()).get(m.PopoverController)
        );
      })(),
    );
  }

  /** The controller, or the person told and a ScreenNotOpenedError when its code was not fetched. */
  private async fetched<T>(controller: Promise<T>): Promise<T> {
    try {
      return await controller;
    } catch (err) {
      if (!isCodeFetchFailure(err)) {
        throw err;
      }
      void this.notice.tell();
      throw new ScreenNotOpenedError(err);
    }
  }

  /**
   * One injector below the root for the modal and popover controllers: the
   * screens they open are created in it, so those screens can inject the
   * same controllers.
   */
  private controllers(): Promise<EnvironmentInjector> {
    this.screenControllers ??= import('./overlay-controllers').then((m) =>
      createEnvironmentInjector(m.OVERLAY_CONTROLLERS, this.environment),
    );
    // A failed fetch is tried again on the next opening.
    this.screenControllers.catch(() => (this.screenControllers = undefined));
    return this.screenControllers;
  }
}
