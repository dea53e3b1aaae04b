/*
 * Packages the icon detail screen for Angular: the page is declared here, and the Ionic
 * components, form bindings and link directive its template may use come in through the imports,
 * along with its routes.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { EditIconPageRoutingModule } from './edit-icon-routing.module';
import { EditIconPage } from './edit-icon.page';
import { OVERLAY_CONTROLLERS } from '../../../services/overlays/overlay-controllers';
import { SiteLinksDirective } from '../../../directives/site-links.directive';

@NgModule({
  providers: [OVERLAY_CONTROLLERS],
  imports: [
    CommonModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    SiteLinksDirective,
    EditIconPageRoutingModule,
  ],
  declarations: [EditIconPage],
})
export class EditIconPageModule {}

/**
 * Exported again so one import of this file yields both the module and the page class.
 */
export { EditIconPage };
