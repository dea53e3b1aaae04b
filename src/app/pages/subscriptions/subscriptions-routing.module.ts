/*
 * Serves SubscriptionsPage at the empty child path and the categories page below it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SubscriptionsPage } from './subscriptions.page';

const routes: Routes = [
  { path: '', component: SubscriptionsPage },
  {
    path: 'subscription-categories',
    // The import runs only when this path is visited, which keeps the categories code out of the
    // initial load.
    loadChildren: () =>
      import('./subscription-categories/subscription-categories.module').then(
        (m) => m.SubscriptionCategoriesPageModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SubscriptionsPageRoutingModule {}
