/*
 * Shows QrGcdSubscribePage at the empty path, directly under the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { QrGcdSubscribePage } from './qr-gcd-subscribe.page';

const routes: Routes = [{ path: '', component: QrGcdSubscribePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class QrGcdSubscribePageRoutingModule {}
