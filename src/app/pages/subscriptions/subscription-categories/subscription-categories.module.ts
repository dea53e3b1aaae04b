import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { SubscriptionCategoriesPageRoutingModule } from './subscription-categories-routing.module';
import { SubscriptionCategoriesPage } from './subscription-categories.page';

@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    SubscriptionCategoriesPageRoutingModule,
  ],
  declarations: [SubscriptionCategoriesPage],
})
export class SubscriptionCategoriesPageModule {}

export { SubscriptionCategoriesPage };
