import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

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
  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) {
      console.warn('Not opened, not a web address:', url);
      return false;
    }
    await Browser.open({ url, windowName: '_blank' });
    return true;
  }
}
