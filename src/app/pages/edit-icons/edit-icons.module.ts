import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { EditIconsPageRoutingModule } from './edit-icons-routing.module';
import { EditIconsPage } from './edit-icons.page';

@NgModule({
  imports: [CommonModule, IonHeader, IonToolbar, IonTitle, IonContent, EditIconsPageRoutingModule],
  declarations: [EditIconsPage],
})
export class EditIconsPageModule {}
