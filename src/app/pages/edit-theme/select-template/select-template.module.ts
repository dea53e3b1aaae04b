import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { SelectTemplatePageRoutingModule } from './select-template-routing.module';
import { SelectTemplatePage } from './select-template.page';

@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    SelectTemplatePageRoutingModule,
  ],
  declarations: [SelectTemplatePage],
})
export class SelectTemplatePageModule {}
