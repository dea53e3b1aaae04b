import { Injectable, Type, inject } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';

import { OverlaysService } from '../overlays/overlays.service';
import { ScreenNoticeService, ScreenNotOpenedError } from '../overlays/screen-notice.service';
import { ModalResult, SCREEN_NOT_OPENED, ScreenLoader, fetchScreen } from './modal-screens.service';

/**
 * Opens the small choices that come up as popovers at a tapped element.
 * Only screens loaded on demand use it, so the popover's code stays out of
 * the initial JS; like a modal screen, its component is fetched when opened.
 */
@Injectable({ providedIn: 'root' })
export class PopoverScreensService {
  private readonly overlays = inject(OverlaysService);
  private readonly notice = inject(ScreenNoticeService);

  /**
   * Opens the popover anchored at the event's element and resolves with its
   * result once it has closed; at once with nothing and the role
   * SCREEN_NOT_OPENED (the person told) when its code could not be fetched.
   */
  async open<T>(
    load: ScreenLoader,
    event: Event,
    componentProps?: Record<string, unknown>,
  ): Promise<ModalResult<T>> {
    let component: Type<unknown>;
    let popoverCtrl: PopoverController;
    try {
      [component, popoverCtrl] = await Promise.all([
        fetchScreen(load, this.notice),
        this.overlays.popovers(),
      ]);
    } catch (err) {
      if (err instanceof ScreenNotOpenedError) {
        console.warn('A popover did not open:', err.message);
        return { data: undefined, role: SCREEN_NOT_OPENED };
      }
      throw err;
    }
    const popover = await popoverCtrl.create({
      component,
      componentProps,
      event,
      translucent: true,
      animated: true,
      // The popover calls itself modal; as a dialog it may (a bare element may not).
      htmlAttributes: { role: 'dialog' },
    });
    await popover.present();
    const { data, role } = await popover.onDidDismiss<T>();
    return { data: data ?? undefined, role };
  }
}
