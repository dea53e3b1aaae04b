import { ModalController } from '@ionic/angular';

import { LinkPickerResult } from '../../services/editor-links/link';
import { LinkPickerComponent } from './link-picker.component';

/**
 * Opens the link picker as a modal screen and resolves with its result, or
 * with nothing when it was closed without a choice.
 */
export async function openLinkPicker(
  modalCtrl: ModalController,
): Promise<LinkPickerResult | undefined> {
  const modal = await modalCtrl.create({ component: LinkPickerComponent });
  await modal.present();
  const { data } = await modal.onDidDismiss<LinkPickerResult>();
  return data ?? undefined;
}
