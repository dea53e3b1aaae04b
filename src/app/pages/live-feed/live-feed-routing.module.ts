/*
 * Maps the empty path to LiveFeedPage, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LiveFeedPage } from './live-feed.page';

const routes: Routes = [{ path: '', component: LiveFeedPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LiveFeedPageRoutingModule {}
