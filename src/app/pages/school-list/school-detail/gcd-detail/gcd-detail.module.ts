/*
 * Declares GcdDetailPage and brings in its routes, the common directives, the Ionic components and
 * SiteLinksDirective. Because the page is declared here and not standalone, its template knows
 * only the components and directives that this module imports.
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

import { GcdDetailPageRoutingModule } from './gcd-detail-routing.module';
import { GcdDetailPage } from './gcd-detail.page';
import { SiteLinksDirective } from '../../../../directives/site-links.directive';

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
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    SiteLinksDirective,
    GcdDetailPageRoutingModule,
  ],
  declarations: [GcdDetailPage],
})
export class GcdDetailPageModule {}
