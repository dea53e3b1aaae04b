/*
 * Gathers what the form screen needs to compile and be routed to. FormPage is declared here, the
 * Ionic elements come in one by one from their own entry points, and the routing module joins them
 * in the same imports list.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FormPageRoutingModule } from './form-routing.module';
import { FormPage } from './form.page';
import { SiteLinksDirective } from '../../directives/site-links.directive';

/**
 * FormPage is not standalone, so its template knows only the elements and directives imported
 * here. FormsModule supplies the NgForm that the page's submit reads its controls from.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonList,
    IonItem,
    IonCheckbox,
    SiteLinksDirective,
    FormPageRoutingModule,
  ],
  declarations: [FormPage],
})
export class FormPageModule {}
