import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, shareSocial } from 'ionicons/icons';

/** A picture shown full screen over the app, with a title, sharing and a close button. */
@Component({
  selector: 'app-photo-viewer',
  templateUrl: './photo-viewer.component.html',
  styleUrls: ['./photo-viewer.component.scss'],
  standalone: false,
})
export class PhotoViewerComponent {
  private readonly modalCtrl = inject(ModalController);

  /** The picture's address (already checked by the opener). */
  @Input() url = '';
  @Input() title = '';

  /** Whether the device offers its share sheet. */
  readonly canShare = typeof navigator !== 'undefined' && typeof navigator.share === 'function';

  constructor() {
    addIcons({ close, shareSocial });
  }

  async share(): Promise<void> {
    try {
      await navigator.share({ title: this.title, url: this.url });
    } catch (err) {
      // The user closed the share sheet, or the device refused: nothing to do.
      console.warn('Picture not shared:', err);
    }
  }

  async close(): Promise<void> {
    await this.modalCtrl.dismiss();
  }
}
