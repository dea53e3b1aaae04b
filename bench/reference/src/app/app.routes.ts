/*
 * Loads both screens on demand; `full` makes the redirect match the empty address alone.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: 'home',
    loadComponent: () => import('./home/home.page').then((m) => m.HomePage),
  },
  {
    path: 'next',
    loadComponent: () => import('./home/next.page').then((m) => m.NextPage),
  },
  { path: '', redirectTo: 'home', pathMatch: 'full' },
];
