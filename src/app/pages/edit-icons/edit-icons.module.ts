/*
 * Packages the icon list editor for Angular and registers the Ionic reorder and sliding elements
 * it uses. The registration runs as soon as this file is loaded, so the tags are defined before
 * the page is drawn.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineReorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { EditIconsPageRoutingModule } from './edit-icons-routing.module';
import { EditIconsPage } from './edit-icons.page';

// Elements no screen of the initial bundle uses are defined bare, so their code
// stays in this chunk (an Angular wrapper's code would join the initial bundle).
for (const define of [
  defineReorderGroup,
  defineReorder,
  defineItemSliding,
  defineItemOptions,
  defineItemOption,
]) {
  define();
}

/**
 * The schema makes Angular accept the bare element tags, which have no wrapper among the imports.
 * It also means a misspelt tag with a dash in its name is not reported when the template is
 * compiled.
 */
@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonLabel,
    EditIconsPageRoutingModule,
  ],
  declarations: [EditIconsPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class EditIconsPageModule {}

export { EditIconsPage };
