import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';

import { IonClickDirective } from '../directives/ion-click.directive';
import { SiteLinksDirective } from '../directives/site-links.directive';
import { LivePostComponent } from './live-post/live-post.component';

/**
 * The live-post card with its click debounce, and the link handling of
 * server markup; shared by the side menu, the home page, the live feed and
 * the module detail screen.
 */
@NgModule({
  imports: [
    CommonModule,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    IonChip,
    IonLabel,
    SiteLinksDirective,
  ],
  declarations: [LivePostComponent, IonClickDirective],
  exports: [LivePostComponent, IonClickDirective, SiteLinksDirective],
})
export class SharedModule {}
