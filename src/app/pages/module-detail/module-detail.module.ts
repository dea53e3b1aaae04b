import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ModuleDetailPageRoutingModule } from './module-detail-routing.module';
import { ModuleDetailPage } from './module-detail.page';

@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    ModuleDetailPageRoutingModule,
  ],
  declarations: [ModuleDetailPage],
})
export class ModuleDetailPageModule {}
