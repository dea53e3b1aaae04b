/*
 * Shows the events list at the module's own root and the details of one event beneath it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EventsPage } from './events.page';

const routes: Routes = [
  { path: '', component: EventsPage },
  {
    path: 'event-details',
    // The details module is fetched on the first visit only.
    loadChildren: () =>
      import('./event-details/event-details.module').then((m) => m.EventDetailsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EventsPageRoutingModule {}
