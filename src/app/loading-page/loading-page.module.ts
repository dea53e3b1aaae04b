/*
 * Joins the start-up screen to its routes and gives its template Angular's common directives and
 * pipes.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { LoadingPagePageRoutingModule } from './loading-page-routing.module';
import { LoadingPagePage } from './loading-page.page';

@NgModule({
  imports: [CommonModule, LoadingPagePageRoutingModule],
  declarations: [LoadingPagePage],
})
export class LoadingPagePageModule {}
