import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { MyGcdsPageRoutingModule } from './my-gcds-routing.module';
import { MyGcdsPage } from './my-gcds.page';

@NgModule({
  imports: [CommonModule, IonHeader, IonToolbar, IonTitle, IonContent, MyGcdsPageRoutingModule],
  declarations: [MyGcdsPage],
})
export class MyGcdsPageModule {}
