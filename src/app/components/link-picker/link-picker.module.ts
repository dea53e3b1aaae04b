import { NgModule } from '@angular/core';
import {
  IonAvatar,
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { LinkPickerComponent } from './link-picker.component';

export const LINK_PICKER_IMPORTS = [
  IonAvatar,
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
];

/**
 * The link picker in a bundle of its own: only editors open it, and its
 * search bar, segments and floating buttons would weigh on every start.
 */
@NgModule({
  imports: LINK_PICKER_IMPORTS,
  declarations: [LinkPickerComponent],
  exports: [LinkPickerComponent],
})
export class LinkPickerModule {}

export { LinkPickerComponent };
