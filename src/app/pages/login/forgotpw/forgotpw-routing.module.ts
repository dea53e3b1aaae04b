/*
 * Maps the empty path to ForgotpwPage, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ForgotpwPage } from './forgotpw.page';

const routes: Routes = [{ path: '', component: ForgotpwPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ForgotpwPageRoutingModule {}
