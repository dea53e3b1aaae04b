/*
 * Makes the chat screen available as one module: it declares ChatMessagesPage, brings in its route
 * and lists the Ionic components its template can draw on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonAvatar,
  IonBackButton,
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { ChatMessagesPageRoutingModule } from './chat-messages-routing.module';
import { ChatMessagesPage } from './chat-messages.page';
import { OVERLAY_CONTROLLERS } from '../../../services/overlays/overlay-controllers';

/**
 * A component new to the template has to be added to these imports, since a page that is not
 * standalone resolves its tags through the module declaring it.
 */
@NgModule({
  providers: [OVERLAY_CONTROLLERS],
  imports: [
    CommonModule,
    FormsModule,
    IonAvatar,
    IonBackButton,
    IonButton,
    IonButtons,
    IonChip,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
    ChatMessagesPageRoutingModule,
  ],
  declarations: [ChatMessagesPage],
})
export class ChatMessagesPageModule {}
