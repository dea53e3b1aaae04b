/*
 * Shows AddNewsPage at the empty path, directly under whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddNewsPage } from './add-news.page';

const routes: Routes = [{ path: '', component: AddNewsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddNewsPageRoutingModule {}
