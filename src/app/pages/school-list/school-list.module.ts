/*
 * Declares SchoolListPage, which is not standalone, and brings in its routes through the routing
 * module. The page's template can use just the Ionic components imported here, so a new tag there
 * needs an entry in this list too.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { SchoolListPageRoutingModule } from './school-list-routing.module';
import { SchoolListPage } from './school-list.page';

@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonLabel,
    SchoolListPageRoutingModule,
  ],
  declarations: [SchoolListPage],
})
export class SchoolListPageModule {}
