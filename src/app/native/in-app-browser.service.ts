import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { PlatformService } from './platform.service';

/** Whether an address may be handed to a browser: absolute http or https only. */
export function isWebAddress(url: unknown): boolean {
  if (typeof url !== 'string') {
    return false;
  }
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    // Not an absolute address at all.
    return false;
  }
}

/**
 * Opens web pages over the app, never in place of it. Only http and https
 * addresses open: a script or file address from the server goes nowhere.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly platform = inject(PlatformService);

  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) {
      console.warn('Not opened, not a web address:', url);
      return false;
    }
    if (this.platform.isNative()) {
      await Browser.open({ url, windowName: '_blank' });
    } else {
      // The plugin's web form keeps the opener, through which the page could
      // redirect the dashboard; a tab without one cannot.
      window.open(url, '_blank', 'noopener');
    }
    return true;
  }
}
