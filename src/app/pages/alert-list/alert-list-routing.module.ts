/*
 * Shows the alert list at the feature's root path and loads the composer's module only when its
 * add-alert child path is first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AlertListPage } from './alert-list.page';

const routes: Routes = [
  { path: '', component: AlertListPage },
  {
    path: 'add-alert',
    loadChildren: () => import('./add-alert/add-alert.module').then((m) => m.AddAlertPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AlertListPageRoutingModule {}
