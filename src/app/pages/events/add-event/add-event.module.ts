import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { AddEventPageRoutingModule } from './add-event-routing.module';
import { AddEventPage } from './add-event.page';

@NgModule({
  imports: [CommonModule, IonHeader, IonToolbar, IonTitle, IonContent, AddEventPageRoutingModule],
  declarations: [AddEventPage],
})
export class AddEventPageModule {}

export { AddEventPage };
