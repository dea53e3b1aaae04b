import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** What the app runs on: a desktop browser, the native shell, iOS or Android. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly platform = inject(Platform);

  /** Resolves once the device's plugins have started (at once in a browser). */
  ready(): Promise<string> {
    return this.platform.ready();
  }

  /** Whether the app runs in a desktop browser. */
  isDesktop(): boolean {
    return this.platform.is('desktop');
  }

  /** Whether the app runs inside the native shell rather than a browser. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  isIOS(): boolean {
    return this.platform.is('ios');
  }

  isAndroid(): boolean {
    return this.platform.is('android');
  }
}
