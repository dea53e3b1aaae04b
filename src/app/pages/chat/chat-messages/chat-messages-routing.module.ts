/*
 * Shows ChatMessagesPage at the empty child path, so the `id` the page reads comes from the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ChatMessagesPage } from './chat-messages.page';

const routes: Routes = [{ path: '', component: ChatMessagesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChatMessagesPageRoutingModule {}
