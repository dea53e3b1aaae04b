import { ModalController } from '@ionic/angular';

import { LinkPickerResult } from './link';

/**
 * Opens the link picker as a modal screen and resolves with its result, or
 * with nothing when it was closed without a choice.
 */
export async function openLinkPicker(
  modalCtrl: ModalController,
): Promise<LinkPickerResult | undefined> {
  const { LinkPickerComponent } = await import('./link-picker.module');
  const modal = await modalCtrl.create({ component: LinkPickerComponent });
  await modal.present();
  const { data } = await modal.onDidDismiss<LinkPickerResult>();
  return data ?? undefined;
}
