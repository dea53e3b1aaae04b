/*
 * Declares ForgotpwPage with form bindings and the Ionic inputs available to its template, and
 * brings in its route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { ForgotpwPageRoutingModule } from './forgotpw-routing.module';
import { ForgotpwPage } from './forgotpw.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    ForgotpwPageRoutingModule,
  ],
  declarations: [ForgotpwPage],
})
export class ForgotpwPageModule {}

/**
 * Passed on so that one import of this module file yields the page class as well.
 */
export { ForgotpwPage };
