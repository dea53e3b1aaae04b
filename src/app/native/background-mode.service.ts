import { Injectable } from '@angular/core';

/**
 * Whether the app runs on in the background. Nothing in the app switches
 * background mode on, and a browser has none, so it is never active.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundModeService {
  isActive(): boolean {
    return false;
  }
}
