import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavIconsComponent } from '../../components/nav-icons/nav-icons.component';
import { SlidesDirective } from '../../directives/slides.directive';
import { SocialGesturesDirective } from '../../directives/social-gestures.directive';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

// The elements only this screen uses are defined here rather than imported as
// Angular wrappers: a wrapper's code joins the initial bundle, since the
// wrappers share one module graph with the root; the bare element stays in
// this lazy chunk. Those of the later parts come with them (later-elements.ts).
for (const define of [defineBadge, defineFooter]) {
  define();
}

@NgModule({
  imports: [CommonModule, IonContent, IonIcon, IonLabel, IonToolbar, HomePageRoutingModule],
  declarations: [HomePage, NavIconsComponent, SocialGesturesDirective, SlidesDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
