/*
 * Shows StaffDetailPage at the empty child path, so the address comes from the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { StaffDetailPage } from './staff-detail.page';

const routes: Routes = [{ path: '', component: StaffDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StaffDetailPageRoutingModule {}
