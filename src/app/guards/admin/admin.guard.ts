import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { isFlagSet } from '../../services/content/server-flag';
import { User } from '../../services/user/user';
import { UserService } from '../../services/user/user.service';

/** Whether the user is a signed-in site administrator, its flag read as every server flag is. */
export function isSignedInAdmin(user: User | undefined): boolean {
  return user?.loggedIn === true && isFlagSet(user.isAdmin);
}

/**
 * Lets only a signed-in administrator onto the editor screens and sends
 * anyone else home. It waits for the start-up's user, so that an address
 * opened directly is judged by the saved or desktop user, not by nobody.
 * The site checks its own rights on every save; this only keeps the
 * screens away from those who cannot use them.
 */
export const adminGuard: CanActivateFn = async () => {
  const userCtrl = inject(UserService);
  const router = inject(Router);
  const user = await userCtrl.userAfterStartup();
  return isSignedInAdmin(user) ? true : router.createUrlTree(['/home']);
};
