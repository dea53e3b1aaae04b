/*
 * Maps the empty child path to AddEventPage, so the parent route decides the actual address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddEventPage } from './add-event.page';

const routes: Routes = [{ path: '', component: AddEventPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddEventPageRoutingModule {}
