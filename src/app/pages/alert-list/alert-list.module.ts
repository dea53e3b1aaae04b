import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { AlertListPageRoutingModule } from './alert-list-routing.module';
import { AlertListPage } from './alert-list.page';

@NgModule({
  imports: [CommonModule, IonHeader, IonToolbar, IonTitle, IonContent, AlertListPageRoutingModule],
  declarations: [AlertListPage],
})
export class AlertListPageModule {}
