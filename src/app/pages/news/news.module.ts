/*
 * Declares NewsPage and gathers its Ionic components, the app's shared module and the page's
 * route.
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
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { SharedModule } from '../../components/shared.module';
import { NewsPageRoutingModule } from './news-routing.module';
import { NewsPage } from './news.page';

/**
 * Since the page is not standalone, a component newly used in its template has to be added here,
 * or be exported by SharedModule.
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
    IonCardHeader,
    IonCardContent,
    SharedModule,
    NewsPageRoutingModule,
  ],
  declarations: [NewsPage],
})
export class NewsPageModule {}
