import { Injectable } from '@angular/core';

/** Push registration and incoming notifications. */
@Injectable({ providedIn: 'root' })
export class PushService {
  async configurePush(): Promise<void> {
    // A browser has no push; the device path arrives with the push layer.
  }
}
