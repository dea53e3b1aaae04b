import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { StaffDetailPageRoutingModule } from './staff-detail-routing.module';
import { StaffDetailPage } from './staff-detail.page';

@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    StaffDetailPageRoutingModule,
  ],
  declarations: [StaffDetailPage],
})
export class StaffDetailPageModule {}
