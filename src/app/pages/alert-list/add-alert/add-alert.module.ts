/*
 * Bundles the alert composer page with its two child components and its route. Loading it has a
 * side effect: the bare Ionic elements are registered as custom elements while the file is
 * evaluated, before a template of this module can render them. Elements used through Angular
 * wrappers are listed as imports instead.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonChip,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { BareIonValueDirective } from '../../../directives/bare-ion-value.directive';
import { AddAlertPageRoutingModule } from './add-alert-routing.module';
import { AddAlertPage } from './add-alert.page';
import { AlertTimePickerComponent } from './alert-time-picker.component';
import { PhonecallPanelComponent } from './phonecall-panel.component';

// Elements no screen of the initial bundle uses are defined bare, so their code
// stays in this chunk (an Angular wrapper's code would join the initial bundle).
for (const define of [
  defineDatetime,
  defineTextarea,
  defineToggle,
  defineRadioGroup,
  defineRadio,
]) {
  // Each call registers a browser-wide tag, so it has to run at load time and not in a component.
  define();
}

/**
 * The custom-elements schema makes the template compiler accept the bare tags, which no imported
 * Angular component declares. It also accepts misspelt dashed tags without an error.
 */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    BareIonValueDirective,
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
    IonSegment,
    IonSegmentButton,
    IonChip,
    IonInput,
    IonCard,
    IonCardContent,
    AddAlertPageRoutingModule,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [AddAlertPage, AlertTimePickerComponent, PhonecallPanelComponent],
})
export class AddAlertPageModule {}

/**
 * Re-exported so that importing this one file gives both the module and the page class.
 */
export { AddAlertPage };
