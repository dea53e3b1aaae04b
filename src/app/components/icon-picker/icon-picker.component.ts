import { Component, inject } from '@angular/core';
import { AlertController, LoadingController, ModalController } from '@ionic/angular';

import { IconCatalogueEntry, matchingIcons } from './icon-catalogue';

/**
 * Modal screen in which an administrator picks the glyph of a navigation
 * icon from the icon catalogue; closes with the glyph's name, or with
 * nothing by the back arrow.
 */
@Component({
  selector: 'app-icon-picker',
  templateUrl: './icon-picker.component.html',
  styleUrls: ['./icon-picker.component.scss'],
  standalone: false,
})
export class IconPickerComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);

  searchQuery = '';
  shown: IconCatalogueEntry[] = matchingIcons('');

  /** The opener's loading indicator stays up until the picker is fully shown. */
  ionViewDidEnter(): void {
    // None is left when the opener closed it first.
    this.loadingCtrl.dismiss().catch(() => undefined);
  }

  search(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchQuery = value ?? '';
    this.shown = matchingIcons(this.searchQuery);
  }

  async selectIcon(entry: IconCatalogueEntry): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Confirm Icon',
      message: `Would you like to select ${entry.name}?`,
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'alert-button-danger' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    // The picker closes once the alert has gone, so the screen below is in use again.
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') {
      await this.modalCtrl.dismiss(entry.name);
    }
  }

  async goBack(): Promise<void> {
    await this.modalCtrl.dismiss();
  }
}
