import type { ModalController } from '@ionic/angular/modal-controller';

import { ModalScreensService } from '../../services/modal-screens/modal-screens.service';
import { modalScreens } from '../../services/modal-screens/screens';
import { tellScreenNotOpened } from '../../services/overlays/screen-notice.service';
import { LinkPickerResult } from '../../services/editor-links/link';

/**
 * Opens the link picker as a modal screen (its code is fetched on first use)
 * and resolves with its result, or with nothing when it was closed without a
 * choice. Callers pass the modal screens service; a screen that holds a modal
 * controller may pass that instead. The picker takes no inputs: it always
 * opens on its Pages list.
 */
export async function openLinkPicker(
  opener: ModalScreensService | ModalController,
): Promise<LinkPickerResult | undefined> {
  if ('open' in opener) {
    const { data } = await opener.open<LinkPickerResult>(modalScreens.linkPicker);
    return data;
  }
  let component;
  try {
    component = await modalScreens.linkPicker();
  } catch (err) {
    // Its code could not be fetched (offline): said, and the field stays as it is.
    tellScreenNotOpened();
    console.warn('The link picker did not open:', err);
    return undefined;
  }
  const modal = await opener.create({ component });
  await modal.present();
  const { data } = await modal.onDidDismiss<LinkPickerResult>();
  return data ?? undefined;
}
