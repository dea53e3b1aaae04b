import { NgModule } from '@angular/core';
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
  IonProgressBar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { MediaRecorderComponent } from './media-recorder.component';

/** The voice recorder, fetched with the screens that open it. */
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
    IonProgressBar,
  ],
  declarations: [MediaRecorderComponent],
})
export class MediaRecorderModule {}

export { MediaRecorderComponent };
