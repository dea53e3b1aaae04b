import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { EditThemePageRoutingModule } from './edit-theme-routing.module';
import { EditThemePage } from './edit-theme.page';

@NgModule({
  imports: [CommonModule, IonHeader, IonToolbar, IonTitle, IonContent, EditThemePageRoutingModule],
  declarations: [EditThemePage],
})
export class EditThemePageModule {}
