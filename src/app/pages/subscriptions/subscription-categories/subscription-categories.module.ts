import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';

import { SubscriptionCategoriesPageRoutingModule } from './subscription-categories-routing.module';
import { SubscriptionCategoriesPage } from './subscription-categories.page';

@NgModule({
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
    IonCardSubtitle,
    IonCardTitle,
    IonList,
    IonItem,
    IonToggle,
    SubscriptionCategoriesPageRoutingModule,
  ],
  declarations: [SubscriptionCategoriesPage],
})
export class SubscriptionCategoriesPageModule {}

export { SubscriptionCategoriesPage };
