/*
 * Maps the empty path to the template page, so its address is whatever the parent route gives it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SelectTemplatePage } from './select-template.page';

const routes: Routes = [{ path: '', component: SelectTemplatePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SelectTemplatePageRoutingModule {}
