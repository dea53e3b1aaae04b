/*
 * Declares the school detail page and supplies its template with Angular's common directives, the
 * Ionic components and the page's routes. A further Ionic component in the template has to be
 * added to these imports, since the page is not standalone.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { SchoolDetailPageRoutingModule } from './school-detail-routing.module';
import { SchoolDetailPage } from './school-detail.page';

@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    SchoolDetailPageRoutingModule,
  ],
  declarations: [SchoolDetailPage],
})
export class SchoolDetailPageModule {}
