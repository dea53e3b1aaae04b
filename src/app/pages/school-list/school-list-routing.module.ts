/*
 * Shows the school list at the empty path; the school detail module is fetched on the first visit
 * to 'school-detail', not with the list.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SchoolListPage } from './school-list.page';

const routes: Routes = [
  { path: '', component: SchoolListPage },
  {
    path: 'school-detail',
    loadChildren: () =>
      import('./school-detail/school-detail.module').then((m) => m.SchoolDetailPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SchoolListPageRoutingModule {}
