import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { applyContentPolicy } from './environments/content-policy';
import { environment } from './environments/environment';

// Before anything else loads: the addresses the app may reach come from the build settings.
applyContentPolicy(document, environment);

if (environment.production) {
  enableProdMode();
}

// In a task of its own: together with the evaluation of the code above it was
// a slow phone's longest task of the start.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => console.error(err));
}, 0);
