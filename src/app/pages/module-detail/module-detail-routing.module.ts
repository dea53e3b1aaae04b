/*
 * Shows the module detail page at the empty path, relative to wherever the parent routes mount it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ModuleDetailPage } from './module-detail.page';

const routes: Routes = [{ path: '', component: ModuleDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ModuleDetailPageRoutingModule {}
