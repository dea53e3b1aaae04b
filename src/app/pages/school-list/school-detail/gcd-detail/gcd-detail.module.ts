import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { GcdDetailPageRoutingModule } from './gcd-detail-routing.module';
import { GcdDetailPage } from './gcd-detail.page';

@NgModule({
  imports: [CommonModule, IonHeader, IonToolbar, IonTitle, IonContent, GcdDetailPageRoutingModule],
  declarations: [GcdDetailPage],
})
export class GcdDetailPageModule {}
