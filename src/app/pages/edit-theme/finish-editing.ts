import { Router } from '@angular/router';

import { DistrictInfoService } from '../../services/district-info/district-info.service';

/** How long the home screen keeps the edit frame after a save. */
export const EDIT_MODE_AFTER_SAVE_MS = 1000;

/**
 * Ends edit mode the way a save does: the home screen is reached first (it
 * re-renders from the saved theme while still editing), then the mode ends
 * a second later. The timer belongs to no screen: opening the editor again
 * before it fires does not keep edit mode on.
 */
export async function finishEditingAtHome(
  router: Router,
  districtCtrl: DistrictInfoService,
): Promise<void> {
  await router.navigateByUrl('/home');
  setTimeout(() => (districtCtrl.isEditing = false), EDIT_MODE_AFTER_SAVE_MS);
}
