import { Injectable, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { PlatformService } from './platform.service';

/** The device's status bar; a browser has none, so there it does nothing. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly platform = inject(PlatformService);

  async styleDefault(): Promise<void> {
    if (!this.platform.isNative()) {
      return;
    }
    await StatusBar.setStyle({ style: Style.Default });
  }
}
