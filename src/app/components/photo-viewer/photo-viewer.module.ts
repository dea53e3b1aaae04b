/*
 * Declares the picture viewer with the Ionic elements and overlay controllers it is given, and
 * re-exports the component class so that one import path yields both.
 */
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
import { OVERLAY_CONTROLLERS } from '../../services/overlays/overlay-controllers';

@NgModule({
  providers: [OVERLAY_CONTROLLERS],
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
  declarations: [PhotoViewerComponent],
})
export class PhotoViewerModule {}

export { PhotoViewerComponent };
