import { NgComponentOutlet } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import {
  EnvironmentInjector,
  NgModule,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
  runInInjectionContext,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { provideIonic } from './services/overlays/provide-ionic';

// Set only by the browser-test builds (scripts/build-e2e.mjs).
declare const DEMO_SITE_ORIGIN: string | undefined;

/**
 * Browser-test builds fetch their hooks after the start: the services the
 * hooks reach belong to later screens, not to the first one.
 */
function installTestHooksLater(): void {
  if (typeof DEMO_SITE_ORIGIN !== 'string') {
    return;
  }
  const injector = inject(EnvironmentInjector);
  void import('./testing/test-hooks').then((m) =>
    runInInjectionContext(injector, m.installTestHooks),
  );
}

// Only what the first screen draws is imported here: the outlet. The side
// menu comes after the first screen (services/side-menu); every screen, the
// modal ones included, is fetched on demand (see the route table and
// services/modal-screens).
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, NgComponentOutlet, IonApp, IonRouterOutlet, AppRoutingModule],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic(),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideAppInitializer(installTestHooksLater),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
