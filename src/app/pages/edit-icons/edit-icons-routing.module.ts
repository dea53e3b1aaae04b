/*
 * Maps the empty child path to EditIconsPage, leaving the address to the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EditIconsPage } from './edit-icons.page';

const routes: Routes = [{ path: '', component: EditIconsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditIconsPageRoutingModule {}
