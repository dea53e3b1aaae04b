/*
 * Maps the school detail page to the empty path and its staff and GCD detail pages to child paths.
 * Both children are loaded lazily, so their code is fetched when their route is first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SchoolDetailPage } from './school-detail.page';

const routes: Routes = [
  { path: '', component: SchoolDetailPage },
  {
    path: 'staff-detail',
    loadChildren: () =>
      import('./staff-detail/staff-detail.module').then((m) => m.StaffDetailPageModule),
  },
  {
    path: 'gcd-detail',
    loadChildren: () => import('./gcd-detail/gcd-detail.module').then((m) => m.GcdDetailPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SchoolDetailPageRoutingModule {}
