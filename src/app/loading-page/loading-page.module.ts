import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { LoadingPagePageRoutingModule } from './loading-page-routing.module';
import { LoadingPagePage } from './loading-page.page';

@NgModule({
  imports: [CommonModule, IonHeader, IonToolbar, IonTitle, IonContent, LoadingPagePageRoutingModule],
  declarations: [LoadingPagePage],
})
export class LoadingPagePageModule {}
