import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ForgotpwPageRoutingModule } from './forgotpw-routing.module';
import { ForgotpwPage } from './forgotpw.page';

@NgModule({
  imports: [CommonModule, IonHeader, IonToolbar, IonTitle, IonContent, ForgotpwPageRoutingModule],
  declarations: [ForgotpwPage],
})
export class ForgotpwPageModule {}
