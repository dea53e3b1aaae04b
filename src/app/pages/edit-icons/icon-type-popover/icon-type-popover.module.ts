/*
 * Bundles the picture-type popover with its Ionic parts and registers the list header element as
 * soon as the module is loaded; the custom elements schema lets the template use tags that Angular
 * has no component for.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';

import { IconTypePopoverComponent } from './icon-type-popover.component';
import { OVERLAY_CONTROLLERS } from '../../../services/overlays/overlay-controllers';

// Defined bare so its code stays in this chunk.
defineListHeader();

@NgModule({
  providers: [OVERLAY_CONTROLLERS],
  imports: [IonList, IonItem, IonLabel, IonIcon],
  declarations: [IconTypePopoverComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class IconTypePopoverModule {}

export { IconTypePopoverComponent };
