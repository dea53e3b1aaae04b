/*
 * Shows the chat start page at the empty path below wherever this module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ChatStartPage } from './chat-start.page';

const routes: Routes = [{ path: '', component: ChatStartPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChatStartPageRoutingModule {}
