import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Shows a fixed text as a toast; a toast that cannot show is only logged.
 * The controller may still be on its way (see OverlaysService).
 */
export async function showToast(
  toastCtrl: ToastController | Promise<ToastController>,
  message: string,
  duration: number,
  position: 'top' | 'bottom',
): Promise<void> {
  try {
    const toast = await (await toastCtrl).create({ message, duration, position });
    await toast.present();
  } catch (err) {
    // The overlay layer refuses while the page is being torn down, or its
    // code could not be fetched (offline).
    console.warn('Toast failed:', err instanceof Error ? err.message : err);
  }
}

/** A plain message box with an OK button; completes once it is confirmed. */
export async function showMessage(alertCtrl: AlertController, message: string): Promise<void> {
  const alert = await alertCtrl.create({ message, buttons: ['OK'] });
  await alert.present();
  await alert.onDidDismiss();
}
