/*
 * Bundles the icon picker with the Ionic parts it imports and registers the ion-searchbar custom
 * element when the module is loaded; CUSTOM_ELEMENTS_SCHEMA makes Angular accept such a tag in the
 * template without an imported wrapper component.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { IconPickerComponent } from './icon-picker.component';
import { OVERLAY_CONTROLLERS } from '../../services/overlays/overlay-controllers';

// Defined bare so the search field's code stays in this chunk.
defineSearchbar();

@NgModule({
  providers: [OVERLAY_CONTROLLERS],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  declarations: [IconPickerComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class IconPickerModule {}

export { IconPickerComponent };
