import { ModalController } from '@ionic/angular';

import { LinkPickerResult } from '../../services/editor-links/link';
import { LinkSourceName } from '../../services/editor-links/link-source';
import { LinkPickerComponent } from './link-picker.component';

/**
 * Opens the link picker as a modal screen and resolves with its result, or
 * with nothing when it was closed without a choice. `method` names the list
 * it opens on ("Images" for a picture field).
 */
export async function openLinkPicker(
  modalCtrl: ModalController,
  method?: LinkSourceName,
): Promise<LinkPickerResult | undefined> {
  const modal = await modalCtrl.create(
    method
      ? { component: LinkPickerComponent, componentProps: { method } }
      : { component: LinkPickerComponent },
  );
  await modal.present();
  const { data } = await modal.onDidDismiss<LinkPickerResult>();
  return data ?? undefined;
}
