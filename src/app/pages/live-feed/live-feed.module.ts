/*
 * Declares LiveFeedPage with the Ionic parts available to its template. SharedModule adds the
 * app's shared components, and the routing module registers the page's route along with this
 * module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton,
  IonButtons,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { SharedModule } from '../../components/shared.module';
import { LiveFeedPageRoutingModule } from './live-feed-routing.module';
import { LiveFeedPage } from './live-feed.page';

@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonChip,
    IonIcon,
    IonLabel,
    SharedModule,
    LiveFeedPageRoutingModule,
  ],
  declarations: [LiveFeedPage],
})
export class LiveFeedPageModule {}
