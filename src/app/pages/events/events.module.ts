/*
 * Bundles the events page with its routes and the directives and components its template can use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { EventsPageRoutingModule } from './events-routing.module';
import { EventsPage } from './events.page';
import { SiteLinksDirective } from '../../directives/site-links.directive';

/**
 * Ionic components are listed singly, so a new Ionic tag in the template needs its component added
 * here as well.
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
    IonCard,
    IonList,
    IonItem,
    SiteLinksDirective,
    EventsPageRoutingModule,
  ],
  declarations: [EventsPage],
})
export class EventsPageModule {}
