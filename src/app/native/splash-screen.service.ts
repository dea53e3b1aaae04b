import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { PlatformService } from './platform.service';

/** The native launch screen; a browser shows none, so there it does nothing. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  constructor(private readonly platform: PlatformService) {}

  async hide(): Promise<void> {
    if (!this.platform.isNative()) {
      return;
    }
    await SplashScreen.hide();
  }
}
