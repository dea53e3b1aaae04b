/*
 * Bundles the subscriptions page with its routes and the Ionic components made available to its
 * template. A further component used there has to be added to these imports, since the page is
 * declared here and not standalone.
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
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { SubscriptionsPageRoutingModule } from './subscriptions-routing.module';
import { SubscriptionsPage } from './subscriptions.page';
import { OVERLAY_CONTROLLERS } from '../../services/overlays/overlay-controllers';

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
    IonLabel,
    SubscriptionsPageRoutingModule,
  ],
  declarations: [SubscriptionsPage],
})
export class SubscriptionsPageModule {}

/**
 * Gives importers the page class along with the module.
 */
export { SubscriptionsPage };
