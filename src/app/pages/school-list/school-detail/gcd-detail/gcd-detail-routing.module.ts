/*
 * Shows the GCD detail page at the empty path, so the route that loads this module decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GcdDetailPage } from './gcd-detail.page';

const routes: Routes = [{ path: '', component: GcdDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GcdDetailPageRoutingModule {}
