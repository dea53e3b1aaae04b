/*
 * Shows SelectSchoolPage at the empty child path, so the address comes from the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SelectSchoolPage } from './select-school.page';

const routes: Routes = [{ path: '', component: SelectSchoolPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SelectSchoolPageRoutingModule {}
