/*
 * Declares QrGcdSubscribePage with the Ionic components for its template and brings in its route,
 * so that loading this one module is enough to open it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { QrGcdSubscribePageRoutingModule } from './qr-gcd-subscribe-routing.module';
import { QrGcdSubscribePage } from './qr-gcd-subscribe.page';

@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    QrGcdSubscribePageRoutingModule,
  ],
  declarations: [QrGcdSubscribePage],
})
export class QrGcdSubscribePageModule {}
