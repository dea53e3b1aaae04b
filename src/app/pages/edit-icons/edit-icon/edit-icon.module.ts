import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { EditIconPageRoutingModule } from './edit-icon-routing.module';
import { EditIconPage } from './edit-icon.page';

@NgModule({
  imports: [CommonModule, IonHeader, IonToolbar, IonTitle, IonContent, EditIconPageRoutingModule],
  declarations: [EditIconPage],
})
export class EditIconPageModule {}
