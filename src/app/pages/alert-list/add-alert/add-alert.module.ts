import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { AddAlertPageRoutingModule } from './add-alert-routing.module';
import { AddAlertPage } from './add-alert.page';

@NgModule({
  imports: [CommonModule, IonHeader, IonToolbar, IonTitle, IonContent, AddAlertPageRoutingModule],
  declarations: [AddAlertPage],
})
export class AddAlertPageModule {}

export { AddAlertPage };
