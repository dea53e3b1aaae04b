/*
 * Declares AddNewsPage with its Ionic components and its route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { AddNewsPageRoutingModule } from './add-news-routing.module';
import { AddNewsPage } from './add-news.page';

@NgModule({
  imports: [CommonModule, IonHeader, IonToolbar, IonTitle, IonContent, AddNewsPageRoutingModule],
  declarations: [AddNewsPage],
})
export class AddNewsPageModule {}

/**
 * Lets code that imports this module take the page class from the same import.
 */
export { AddNewsPage };
