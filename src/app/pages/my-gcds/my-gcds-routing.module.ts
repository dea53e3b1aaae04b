/*
 * Routes below the page's own path: the empty path shows MyGcdsPage itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyGcdsPage } from './my-gcds.page';

const routes: Routes = [
  { path: '', component: MyGcdsPage },
  {
    path: 'qr-gcd-subscribe',
    // The dynamic import loads this module only when its route is first visited.
    loadChildren: () =>
      import('./qr-gcd-subscribe/qr-gcd-subscribe.module').then((m) => m.QrGcdSubscribePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyGcdsPageRoutingModule {}
