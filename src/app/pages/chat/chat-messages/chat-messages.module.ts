import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ChatMessagesPageRoutingModule } from './chat-messages-routing.module';
import { ChatMessagesPage } from './chat-messages.page';

@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    ChatMessagesPageRoutingModule,
  ],
  declarations: [ChatMessagesPage],
})
export class ChatMessagesPageModule {}
