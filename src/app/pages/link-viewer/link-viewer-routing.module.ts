/*
 * Maps the empty path to LinkViewerPage, so the parent route alone decides the address of the
 * page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LinkViewerPage } from './link-viewer.page';

const routes: Routes = [{ path: '', component: LinkViewerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LinkViewerPageRoutingModule {}
