import { AlertController } from '@ionic/angular';

/** An alert of the composers: a header, a sub-header and "Dismiss"; resolves once it closes. */
export async function composerAlert(
  alertCtrl: AlertController,
  header: string,
  subHeader: string,
): Promise<void> {
  const alert = await alertCtrl.create({ header, subHeader, buttons: ['Dismiss'] });
  await alert.present();
  await alert.onDidDismiss();
}

export const FAILED_TO_SEND: [string, string] = [
  'Failed To Send',
  'The Server Responded With An Error.',
];
