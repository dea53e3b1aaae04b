/*
 * Declares StaffDetailPage, which is not standalone, and joins it to its route. Ionic components
 * are imported one by one, so a tag newly used in the page's template needs its component added
 * here too.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { StaffDetailPageRoutingModule } from './staff-detail-routing.module';
import { StaffDetailPage } from './staff-detail.page';

@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    StaffDetailPageRoutingModule,
  ],
  declarations: [StaffDetailPage],
})
export class StaffDetailPageModule {}
