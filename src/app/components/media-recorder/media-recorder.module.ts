import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineProgressBar } from '@ionic/core/components/ion-progress-bar.js';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { MediaRecorderComponent } from './media-recorder.component';

/** The voice recorder, fetched with the screens that open it. */
// Elements no screen of the initial bundle uses are defined bare, so their code
// stays in this chunk (an Angular wrapper's code would join the initial bundle).
for (const define of [defineProgressBar]) {
  define();
}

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
    IonItem,
    IonInput,
    IonChip,
    IonLabel,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [MediaRecorderComponent],
})
export class MediaRecorderModule {}

export { MediaRecorderComponent };
