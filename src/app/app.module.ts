import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonRouterOutlet,
  IonicRouteStrategy,
  provideIonicAngular,
} from '@ionic/angular';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { installTestHooks } from './testing/test-hooks';
import {
  LINK_PICKER_IMPORTS,
  LinkPickerComponent,
} from './components/link-picker/link-picker.component';
import { SharedModule } from './components/shared.module';
import { EditIconPageModule } from './pages/edit-icons/edit-icon/edit-icon.module';
import { EditIconsPageModule } from './pages/edit-icons/edit-icons.module';
import { ForgotpwPageModule } from './pages/login/forgotpw/forgotpw.module';
import { LoginPageModule } from './pages/login/login.module';
import { SignupPageModule } from './pages/login/signup/signup.module';
import { DEVICE_FAKE_PROVIDERS } from './testing/device-fakes';

@NgModule({
  declarations: [AppComponent, LinkPickerComponent],
  imports: [
    BrowserModule,
    IonApp,
    IonMenu,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    AppRoutingModule,
    // Screens opened as modals, and the two icon editors: in the main bundle.
    LoginPageModule,
    SignupPageModule,
    ForgotpwPageModule,
    FormsModule,
    ReactiveFormsModule,
    EditIconsPageModule,
    EditIconPageModule,
    SharedModule,
    LINK_PICKER_IMPORTS,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular(),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideAppInitializer(installTestHooks),
    DEVICE_FAKE_PROVIDERS,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
