import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { PlatformService } from './platform.service';

/** The native launch screen; a browser shows none, so there it does nothing. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly platform = inject(PlatformService);

  async hide(): Promise<void> {
    if (!this.platform.isNative()) {
      return;
    }
    await SplashScreen.hide();
  }
}
