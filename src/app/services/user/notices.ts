import { AlertController } from '@ionic/angular';

/** A plain message box with an OK button; completes once it is confirmed. */
export async function showMessage(alertCtrl: AlertController, message: string): Promise<void> {
  const alert = await alertCtrl.create({ message, buttons: ['OK'] });
  await alert.present();
  await alert.onDidDismiss();
}
