/*
 * Maps the empty child path to SubscriptionCategoriesPage, so the route that loads this module
 * decides the address it appears under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SubscriptionCategoriesPage } from './subscription-categories.page';

const routes: Routes = [{ path: '', component: SubscriptionCategoriesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SubscriptionCategoriesPageRoutingModule {}
