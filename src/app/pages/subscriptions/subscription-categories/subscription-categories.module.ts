/*
 * Bundles the categories page with its child route and the Ionic components made available to its
 * template. The page is not standalone, so a component its template uses has to be among these
 * imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { SubscriptionCategoriesPageRoutingModule } from './subscription-categories-routing.module';
import { SubscriptionCategoriesPage } from './subscription-categories.page';
import { OVERLAY_CONTROLLERS } from '../../../services/overlays/overlay-controllers';

@NgModule({
  providers: [OVERLAY_CONTROLLERS],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    SubscriptionCategoriesPageRoutingModule,
  ],
  declarations: [SubscriptionCategoriesPage],
})
export class SubscriptionCategoriesPageModule {}

/**
 * Exported beside the module, so a single dynamic import yields both the page class and its
 * module.
 */
export { SubscriptionCategoriesPage };
