import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { LINK_PICKER_IMPORTS, LinkPickerComponent } from './link-picker.component';
import { OVERLAY_CONTROLLERS } from '../../services/overlays/overlay-controllers';

/** The link picker with its Ionic parts: fetched when an editor first opens it. */
@NgModule({
  providers: [OVERLAY_CONTROLLERS],
  imports: [CommonModule, LINK_PICKER_IMPORTS],
  declarations: [LinkPickerComponent],
})
export class LinkPickerModule {}

export { LinkPickerComponent };
