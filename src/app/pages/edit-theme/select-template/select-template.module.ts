/*
 * Declares the template page and gathers the Ionic parts and child route it needs, so the screen
 * can be loaded as one unit.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { SelectTemplatePageRoutingModule } from './select-template-routing.module';
import { SelectTemplatePage } from './select-template.page';

@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    SelectTemplatePageRoutingModule,
  ],
  declarations: [SelectTemplatePage],
})
export class SelectTemplatePageModule {}

/**
 * Passes the page class on, so code that imports this module can name the page without a second
 * import path.
 */
export { SelectTemplatePage };
