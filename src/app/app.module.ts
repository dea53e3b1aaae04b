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
import { RouteReuseStrategy, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { START_SCREEN, nextIdlePeriod, screensLeft } from './background-preloading';
import { provideIonic } from './services/overlays/provide-ionic';

// Set only by the browser-test builds (scripts/build-e2e.mjs).
declare const DEMO_SITE_ORIGIN: string | undefined;

/** A start that stays on its loading screen (a failed one) still gets the hooks after this long. */
const TEST_HOOKS_LIMIT_MS = 5_000;
/** How long the hooks wait for an idle period at most. */
const TEST_HOOKS_IDLE_LIMIT_MS = 1_000;

/**
 * Browser-test builds fetch their hooks once the start-up has reached its
 * first screen and the browser is idle: the services the hooks reach belong
 * to later screens, and fetched during the start their code held up the
 * start-up's own replies.
 */
function installTestHooksLater(): void {
  if (typeof DEMO_SITE_ORIGIN !== 'string') {
    return;
  }
  const injector = inject(EnvironmentInjector);
  // In the first idle period after: the first screen still draws its later parts.
  void screensLeft(inject(Router), [START_SCREEN], TEST_HOOKS_LIMIT_MS)
    .then(() => nextIdlePeriod(TEST_HOOKS_IDLE_LIMIT_MS))
    .then(() => import('./testing/test-hooks'))
    .then((m) => runInInjectionContext(injector, m.installTestHooks));
}

/**
 * The root screen is built in a task after the root injector's: in one task
 * together they held a slow phone's main thread twice as long.
 */
function rootScreenInATaskOfItsOwn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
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
    provideAppInitializer(rootScreenInATaskOfItsOwn),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
