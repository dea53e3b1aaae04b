/*
 * Maps the login area's paths: the empty path shows the login page, while sign-up and password
 * reset load their modules through dynamic imports, apart from this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoginPage } from './login.page';

const routes: Routes = [
  { path: '', component: LoginPage },
  {
    path: 'signup',
    loadChildren: () => import('./signup/signup.module').then((m) => m.SignupPageModule),
  },
  {
    path: 'forgotpw',
    loadChildren: () => import('./forgotpw/forgotpw.module').then((m) => m.ForgotpwPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LoginPageRoutingModule {}
