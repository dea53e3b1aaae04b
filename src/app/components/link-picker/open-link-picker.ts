import { ModalScreensService } from '../../services/modal-screens/modal-screens.service';
import { modalScreens } from '../../services/modal-screens/screens';
import { LinkPickerResult } from './link';

/**
 * Opens the link picker as a modal screen (its code is fetched on first use)
 * and resolves with its result, or with nothing when it was closed without a
 * choice.
 */
export async function openLinkPicker(
  screens: ModalScreensService,
): Promise<LinkPickerResult | undefined> {
  const { data } = await screens.open<LinkPickerResult>(modalScreens.linkPicker);
  return data;
}
