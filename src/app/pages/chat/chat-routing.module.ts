/*
 * Maps the chat area's child paths: the empty path shows the chat list, the other two load their
 * own modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ChatPage } from './chat.page';

const routes: Routes = [
  { path: '', component: ChatPage },
  {
    path: 'chat-messages',
    // The import runs on first navigation here, which keeps that screen's code out of this bundle.
    loadChildren: () =>
      import('./chat-messages/chat-messages.module').then((m) => m.ChatMessagesPageModule),
  },
  {
    path: 'chat-start',
    loadChildren: () => import('./chat-start/chat-start.module').then((m) => m.ChatStartPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChatPageRoutingModule {}
