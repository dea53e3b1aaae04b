/*
 * Bundles the event composer page with its route, the shared editor form and the Ionic parts its
 * template uses, each imported singly. The custom elements schema makes Angular accept unknown
 * tags that contain a hyphen. An Ionic component used in the template but not imported here would
 * therefore pass the build and be left as a plain element, without Angular inputs or outputs.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { EditorFormModule } from '../../../components/editor-form/editor-form.module';
import { AddEventPageRoutingModule } from './add-event-routing.module';
import { AddEventPage } from './add-event.page';
import { OVERLAY_CONTROLLERS } from '../../../services/overlays/overlay-controllers';

@NgModule({
  providers: [OVERLAY_CONTROLLERS],
  imports: [
    CommonModule,
    EditorFormModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonListHeader,
    IonLabel,
    IonItem,
    IonSelect,
    IonSelectOption,
    AddEventPageRoutingModule,
  ],
  declarations: [AddEventPage],
  // The toggle and radio group are registered by the editor form as plain elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AddEventPageModule {}

/**
 * Passed on so that code loading this module can take the page class from the same import.
 */
export { AddEventPage };
