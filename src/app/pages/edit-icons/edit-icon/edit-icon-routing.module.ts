/*
 * Maps the empty child path to EditIconPage, so the route that loads this module decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EditIconPage } from './edit-icon.page';

const routes: Routes = [{ path: '', component: EditIconPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditIconPageRoutingModule {}
