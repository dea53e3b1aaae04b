import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { PushNotificationsService } from '../../native/push-notifications.service';
import { DistrictInfoService } from '../district-info/district-info.service';
import { OverlaysService } from '../overlays/overlays.service';
import { UserService } from '../user/user.service';

/** Push registration and incoming notifications, on a phone only. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly push = inject(PushNotificationsService);
  private readonly userCtrl = inject(UserService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly overlays = inject(OverlaysService);
  private readonly router = inject(Router);

  async configurePush(): Promise<void> {
    if (!this.push.isAvailable()) {
      return;
    }
    this.push.tokenRefresh$.subscribe((token) => void this.handOver(token));
    this.push.notification$.subscribe((payload) => {
      const body = typeof payload.body === 'string' ? payload.body : '';
      this.presentAlert(body).catch((err: unknown) =>
        console.warn('Notification alert not shown:', err),
      );
    });
    try {
      await this.push.requestPermission();
    } catch (err) {
      // A refused or failed permission request does not stop the set-up.
      console.warn('Push permission not granted:', err);
    }
    let token: string;
    try {
      token = await this.push.requestToken();
    } catch (err) {
      // No token this start; a later refresh still goes through the hand-over.
      console.warn('Push token not received:', err);
      return;
    }
    await this.handOver(token);
  }

  async presentAlert(message: string): Promise<void> {
    const alerts = await this.overlays.alerts();
    const alert = await alerts.create({
      header: 'New Notification',
      message,
      buttons: [
        { text: 'OK', role: 'cancel' },
        {
          text: 'View Alerts',
          handler: () => {
            void this.router.navigateByUrl('/alert-list');
          },
        },
      ],
    });
    await alert.present();
  }

  /** Gives a token to the user service: registered for a signed-in user, else kept for the next sign-in. */
  private async handOver(token: string): Promise<void> {
    try {
      const user = await this.userCtrl.getUser();
      if (user.loggedIn) {
        // Registration posts to the site's endpoint, which the site record names.
        await this.districtCtrl.getDistrictInfo();
        await this.userCtrl.setToken(token);
      } else {
        await this.userCtrl.saveToken(token);
      }
    } catch (err) {
      console.warn('Push token not handed over:', err);
    }
  }
}
