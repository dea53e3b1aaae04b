import { Component, computed, inject, signal } from '@angular/core';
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

  private readonly query = signal('');
  /** The cells, in catalogue order, that the search field lets through. */
  readonly shown = computed(() => matchingIcons(this.query()));
  /** Whether a confirmation is open: a second tap (a double tap) must not open another. */
  private confirming = false;

  get searchQuery(): string {
    return this.query();
  }

  /** The opener's loading indicator stays up until the picker is fully shown. */
  ionViewDidEnter(): void {
    // None is left when the opener closed it first.
    this.loadingCtrl.dismiss().catch(() => undefined);
  }

  search(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.query.set(value ?? '');
  }

  async selectIcon(entry: IconCatalogueEntry): Promise<void> {
    if (this.confirming) {
      return;
    }
    this.confirming = true;
    try {
      await this.confirm(entry);
    } finally {
      this.confirming = false;
    }
  }

  private async confirm(entry: IconCatalogueEntry): Promise<void> {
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
