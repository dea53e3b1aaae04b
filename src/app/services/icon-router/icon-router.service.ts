import { Injectable } from '@angular/core';

import { NavIcon } from '../settings/nav-icon';

/** Carries out a tapped navigation icon and opens documents. */
@Injectable({ providedIn: 'root' })
export class IconRouterService {
  async navigate(_icon: NavIcon): Promise<void> {
    // Icon navigation arrives with the home screen.
  }

  /** Whether an address names a document that is downloaded and opened. */
  isDocument(_link: string): boolean {
    return false;
  }

  async openDocument(_url: string): Promise<void> {
    // The document opener arrives with the home screen.
  }
}
