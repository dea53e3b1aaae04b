/*
 * Declares the module detail page and gathers the Ionic parts, shared components and routes it
 * works with. The page is declared here, so its template can use only what this module imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { SharedModule } from '../../components/shared.module';
import { ModuleDetailPageRoutingModule } from './module-detail-routing.module';
import { ModuleDetailPage } from './module-detail.page';

@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    SharedModule,
    ModuleDetailPageRoutingModule,
  ],
  declarations: [ModuleDetailPage],
})
export class ModuleDetailPageModule {}
