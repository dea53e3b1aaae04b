import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { QuillEditorComponent } from 'ngx-quill';

import { DateFieldComponent } from './date-field.component';
import { EditorFormComponent } from './editor-form.component';

/** The composers' shared editor form and date control; fetched only with a composer. */
@NgModule({
  imports: [
    CommonModule,
    QuillEditorComponent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonListHeader,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonNote,
  ],
  declarations: [EditorFormComponent, DateFieldComponent],
  exports: [EditorFormComponent, DateFieldComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class EditorFormModule {}
