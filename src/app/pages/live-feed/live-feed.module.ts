import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { LiveFeedPageRoutingModule } from './live-feed-routing.module';
import { LiveFeedPage } from './live-feed.page';

@NgModule({
  imports: [CommonModule, IonHeader, IonToolbar, IonTitle, IonContent, LiveFeedPageRoutingModule],
  declarations: [LiveFeedPage],
})
export class LiveFeedPageModule {}
