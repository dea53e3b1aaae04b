import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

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
