/*
 * Maps the empty child path to the composer page, so the parent route's own URL opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddAlertPage } from './add-alert.page';

const routes: Routes = [{ path: '', component: AddAlertPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddAlertPageRoutingModule {}
