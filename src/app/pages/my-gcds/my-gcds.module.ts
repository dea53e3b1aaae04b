/*
 * Declares MyGcdsPage and gathers what its template needs, together with the routing module that
 * makes the page reachable.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { MyGcdsPageRoutingModule } from './my-gcds-routing.module';
import { MyGcdsPage } from './my-gcds.page';

/**
 * The page is not standalone, so components used in its template have to be imported here.
 */
@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    MyGcdsPageRoutingModule,
  ],
  declarations: [MyGcdsPage],
})
export class MyGcdsPageModule {}
