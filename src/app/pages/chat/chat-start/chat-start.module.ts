import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ChatStartPageRoutingModule } from './chat-start-routing.module';
import { ChatStartPage } from './chat-start.page';

@NgModule({
  imports: [CommonModule, IonHeader, IonToolbar, IonTitle, IonContent, ChatStartPageRoutingModule],
  declarations: [ChatStartPage],
})
export class ChatStartPageModule {}

export { ChatStartPage };
