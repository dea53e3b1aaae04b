/*
 * Bundles the chat start page with the Ionic components and routes it needs. The page is not
 * standalone, so a component its template uses has to be imported here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonAvatar,
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { ChatStartPageRoutingModule } from './chat-start-routing.module';
import { ChatStartPage } from './chat-start.page';
import { OVERLAY_CONTROLLERS } from '../../../services/overlays/overlay-controllers';

@NgModule({
  providers: [OVERLAY_CONTROLLERS],
  imports: [
    CommonModule,
    IonAvatar,
    IonButton,
    IonButtons,
    IonChip,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    ChatStartPageRoutingModule,
  ],
  declarations: [ChatStartPage],
})
export class ChatStartPageModule {}

/**
 * Re-exported so that a single import of this file yields both the module and the page class, for
 * code that opens the page itself.
 */
export { ChatStartPage };
