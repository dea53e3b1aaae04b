import { Injectable, inject } from '@angular/core';

import { OverlaysService } from '../overlays/overlays.service';
import { ModalResult, ScreenLoader } from './modal-screens.service';

/**
 * Opens the small choices that come up as popovers at a tapped element.
 * Only screens loaded on demand use it, so the popover's code stays out of
 * the initial JS; like a modal screen, its component is fetched when opened.
 */
@Injectable({ providedIn: 'root' })
export class PopoverScreensService {
  private readonly overlays = inject(OverlaysService);

  /** Opens the popover anchored at the event's element and resolves with its result once it has closed. */
  async open<T>(
    load: ScreenLoader,
    event: Event,
    componentProps?: Record<string, unknown>,
  ): Promise<ModalResult<T>> {
    const [component, popoverCtrl] = await Promise.all([load(), this.overlays.popovers()]);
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
