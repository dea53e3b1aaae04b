/*
 * Puts together the event details screen: it declares the page and gathers the Ionic elements,
 * common directives and shared components open to its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { SharedModule } from '../../../components/shared.module';
import { EventDetailsPageRoutingModule } from './event-details-routing.module';
import { EventDetailsPage } from './event-details.page';

/**
 * EventDetailsPage is not standalone, so its template knows just the elements imported here.
 */
@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    SharedModule,
    EventDetailsPageRoutingModule,
  ],
  declarations: [EventDetailsPage],
})
export class EventDetailsPageModule {}
