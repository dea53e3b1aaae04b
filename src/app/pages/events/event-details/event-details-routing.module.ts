/*
 * Shows EventDetailsPage directly at the path where the parent route mounts this module, adding no
 * segment of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EventDetailsPage } from './event-details.page';

const routes: Routes = [{ path: '', component: EventDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EventDetailsPageRoutingModule {}
