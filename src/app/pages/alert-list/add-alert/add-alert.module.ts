import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonChip,
  IonContent,
  IonDatetime,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonModal,
  IonRadio,
  IonRadioGroup,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';

import { AddAlertPageRoutingModule } from './add-alert-routing.module';
import { AddAlertPage } from './add-alert.page';
import { AlertTimePickerComponent } from './alert-time-picker.component';
import { PhonecallPanelComponent } from './phonecall-panel.component';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonRadioGroup,
    IonRadio,
    IonModal,
    IonDatetime,
    IonSegment,
    IonSegmentButton,
    IonChip,
    IonInput,
    IonTextarea,
    IonCard,
    IonCardContent,
    AddAlertPageRoutingModule,
  ],
  declarations: [AddAlertPage, AlertTimePickerComponent, PhonecallPanelComponent],
})
export class AddAlertPageModule {}

export { AddAlertPage };
