import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * The controllers that open screens as modals and popovers. The root injector
 * leaves them out (their overlay elements are not needed at start): every lazy
 * screen module whose screens inject one lists these in its providers.
 */
export const OVERLAY_CONTROLLERS = [ModalController, PopoverController];

export { ModalController, PopoverController };
