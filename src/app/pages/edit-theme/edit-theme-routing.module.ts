/*
 * Shows the theme editor at the empty child path and fetches the template screen's module only
 * when its own path is opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EditThemePage } from './edit-theme.page';

const routes: Routes = [
  { path: '', component: EditThemePage },
  {
    path: 'select-template',
    loadChildren: () =>
      import('./select-template/select-template.module').then((m) => m.SelectTemplatePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditThemePageRoutingModule {}
