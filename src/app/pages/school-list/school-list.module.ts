import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { SchoolListPageRoutingModule } from './school-list-routing.module';
import { SchoolListPage } from './school-list.page';

@NgModule({
  imports: [CommonModule, IonHeader, IonToolbar, IonTitle, IonContent, SchoolListPageRoutingModule],
  declarations: [SchoolListPage],
})
export class SchoolListPageModule {}
