import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';

import { LoadingPagePageRoutingModule } from './loading-page-routing.module';
import { LoadingPagePage } from './loading-page.page';

@NgModule({
  imports: [CommonModule, IonButton, LoadingPagePageRoutingModule],
  declarations: [LoadingPagePage],
})
export class LoadingPagePageModule {}
