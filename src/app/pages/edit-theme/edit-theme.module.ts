/*
 * Ties the theme editor page, its field and section components and its child routes into one
 * feature module. The declared components are not exported, so only templates declared here can
 * use their tags. The Ionic components are imported one by one and no custom elements schema is
 * set, so an Ionic tag new to one of these templates has to be added to the imports as well, or
 * the template compiler rejects it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonInput,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ColorPickerDirective } from 'ngx-color-picker';

import { EditThemePageRoutingModule } from './edit-theme-routing.module';
import { EditThemePage } from './edit-theme.page';
import { ThemeColorFieldComponent } from './fields/theme-color-field.component';
import { ThemeSizeFieldComponent } from './fields/theme-size-field.component';
import { ThemeBackgroundSectionComponent } from './sections/theme-background-section.component';
import { ThemeIconsSectionComponent } from './sections/theme-icons-section.component';
import { ThemePrimarySectionComponent } from './sections/theme-primary-section.component';
import { ThemeSideMenuSectionComponent } from './sections/theme-side-menu-section.component';
import { OVERLAY_CONTROLLERS } from '../../services/overlays/overlay-controllers';

@NgModule({
  providers: [OVERLAY_CONTROLLERS],
  imports: [
    CommonModule,
    FormsModule,
    // The colour picker comes with the editor's own chunk only.
    ColorPickerDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonFab,
    IonFabButton,
    EditThemePageRoutingModule,
  ],
  declarations: [
    EditThemePage,
    ThemeColorFieldComponent,
    ThemeSizeFieldComponent,
    ThemeIconsSectionComponent,
    ThemePrimarySectionComponent,
    ThemeBackgroundSectionComponent,
    ThemeSideMenuSectionComponent,
  ],
})
export class EditThemePageModule {}

/**
 * Passes the page class on, so that importers of the module can take it from the same path.
 */
export { EditThemePage };
