/*
 * Declares the loading page, which is not standalone, and brings in its route. The page's template
 * can use only the Ionic elements imported here, so a new element needs its import added too.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoadingPagePageRoutingModule } from './loading-page-routing.module';
import { LoadingPagePage } from './loading-page.page';

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    LoadingPagePageRoutingModule,
  ],
  declarations: [LoadingPagePage],
})
export class LoadingPagePageModule {}
