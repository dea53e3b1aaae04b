import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

import { ScreenNoticeService } from './screen-notice.service';

/**
 * Ionic's set-up for the root injector, without the modal and popover
 * controllers: each brings its overlay element's code, which the first
 * screen never draws. Those controllers are provided where overlays open
 * (see `OverlaysService` and `OVERLAY_CONTROLLERS`).
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic's custom-element build draws elements without waiting for hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
      // In place before any screen is opened, for openers outside injection.
      inject(ScreenNoticeService);
      // Every select's option popover, whichever screen opens it; no select is
      // on the first screen, so its code comes after the start.
      const doc = inject(DOCUMENT);
      void import('./select-popover-roles').then((m) => m.mendSelectPopoverRoles(doc));
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
