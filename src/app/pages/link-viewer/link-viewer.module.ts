/*
 * Declares LinkViewerPage with the Ionic parts available to its template, and imports the routing
 * module so that loading this one also registers the page's route.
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

import { LinkViewerPageRoutingModule } from './link-viewer-routing.module';
import { LinkViewerPage } from './link-viewer.page';

@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    LinkViewerPageRoutingModule,
  ],
  declarations: [LinkViewerPage],
})
export class LinkViewerPageModule {}
