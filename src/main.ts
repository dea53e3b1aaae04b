import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { isPlatform } from '@ionic/core/components';

import { AppModule } from './app/app.module';
import { sendEarlyDirectoryRequest } from './app/services/district-info/early-directory';
import { firstDirectoryAddress } from './app/services/settings/first-lookup';
import { StorageService } from './app/services/storage/storage.service';
import { applyContentPolicy } from './environments/content-policy';
import { environment } from './environments/environment';

// Before anything else loads: the addresses the app may reach come from the build settings.
applyContentPolicy(document, environment);

if (environment.production) {
  enableProdMode();
}

// The directory's reply is the first thing the start-up waits for: asked now,
// it travels while the framework starts, and the start-up takes it from there.
sendEarlyDirectoryRequest(
  firstDirectoryAddress(isPlatform(window, 'desktop'), window.location.href, new StorageService()),
);

// In a task of its own: together with the evaluation of the code above it was
// a slow phone's longest task of the start.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => console.error(err));
}, 0);
