import { Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';

/** What the picture of an icon is taken from. */
export type IconPictureType = 'icon' | 'image';

/** Asks whether an icon's picture is a glyph or an image of the site. */
@Component({
  selector: 'app-icon-type-popover',
  templateUrl: './icon-type-popover.component.html',
  standalone: false,
})
export class IconTypePopoverComponent {
  private readonly popoverCtrl = inject(PopoverController);

  async selectIconType(type: IconPictureType): Promise<void> {
    await this.popoverCtrl.dismiss(type);
  }
}
