/*
 * Declares the side menu. NgComponentOutlet stands in for a static import of the shared module,
 * since the feed's card class arrives at run time and must stay out of the start.
 */
import { NgComponentOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';

import { SideMenuComponent } from './side-menu.component';

@NgModule({
  imports: [NgComponentOutlet, IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel],
  declarations: [SideMenuComponent],
})
export class SideMenuModule {}

export { SideMenuComponent };
