/*
 * Shows the loading page at the empty path, directly under whatever address loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoadingPagePage } from './loading-page.page';

const routes: Routes = [{ path: '', component: LoadingPagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LoadingPagePageRoutingModule {}
