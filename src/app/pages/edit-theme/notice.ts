import { AlertController } from '@ionic/angular';

/** The screen framework's alert with one OK button; settles once it is closed. */
export async function showNotice(alertCtrl: AlertController, message: string): Promise<void> {
  const alert = await alertCtrl.create({ message, buttons: ['OK'] });
  await alert.present();
  await alert.onDidDismiss();
}
