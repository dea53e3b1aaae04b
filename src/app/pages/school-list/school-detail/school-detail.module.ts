import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { SchoolDetailPageRoutingModule } from './school-detail-routing.module';
import { SchoolDetailPage } from './school-detail.page';

@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    SchoolDetailPageRoutingModule,
  ],
  declarations: [SchoolDetailPage],
})
export class SchoolDetailPageModule {}
