import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { PhotoViewerComponent } from './photo-viewer.component';

@NgModule({
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
  declarations: [PhotoViewerComponent],
})
export class PhotoViewerModule {}

export { PhotoViewerComponent };
