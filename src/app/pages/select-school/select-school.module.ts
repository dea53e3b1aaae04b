/*
 * Declares SelectSchoolPage, which is not standalone, and joins it to its route. The Ionic
 * components its template uses are imported singly, so a new tag there needs its component added
 * here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { SelectSchoolPageRoutingModule } from './select-school-routing.module';
import { SelectSchoolPage } from './select-school.page';

@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    SelectSchoolPageRoutingModule,
  ],
  declarations: [SelectSchoolPage],
})
export class SelectSchoolPageModule {}
