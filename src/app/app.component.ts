import { Component, Injector, OnInit, inject } from '@angular/core';
import { setAssetPath as setIonicAssetPath } from '@ionic/core/components';

import { PlatformService } from './native/platform.service';
import { StatusBarService } from './native/status-bar.service';
import { SettingsService } from './services/settings/settings.service';
import { SideMenuService } from './services/side-menu/side-menu.service';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly platform = inject(PlatformService);
  private readonly statusBar = inject(StatusBarService);
  private readonly injector = inject(Injector);
  private readonly settings = inject(SettingsService);
  readonly sideMenu = inject(SideMenuService);

  constructor() {
    setIconAddresses();
    this.initializeApp();
  }

  /** Styles the status bar and configures push once the device's plugins are ready. */
  initializeApp(): void {
    this.platform
      .ready()
      .then(async () => {
        // A status bar that refuses its style must not keep push from being set up.
        await this.statusBar
          .styleDefault()
          .catch((err: unknown) => console.warn('Status bar not styled:', err));
        // Push runs on its own; the start-up does not wait for it. Its code is
        // fetched here: the first screen draws nothing of it.
        import('./services/push/push.service')
          .then((m) => this.injector.get(m.PushService).configurePush())
          .catch((err: unknown) => console.warn('Push setup failed:', err));
      })
      .catch((err: unknown) => console.warn('Platform start failed:', err));
  }

  ngOnInit(): void {
    // Not waiting for the platform: the first requests may go out before the plugins start.
    void this.settings.initializeApp();
  }
}

/**
 * Icons name their glyphs in the site's data: any glyph loads on demand from
 * svg/. Ionic's own icon element and the icon package each keep the base
 * address. The icon package's code comes with the first screen that draws an
 * icon; fetched with the root screen, its address is set before that screen's
 * module resolves. Not from the module's top level: a dynamic import there
 * had the browser parse the whole start-up bundle a second time, for the
 * source position of the import (25 ms at full speed, 100 ms on a slow phone).
 */
function setIconAddresses(): void {
  setIonicAssetPath(document.baseURI);
  void import('ionicons/components').then((m) => m.setAssetPath(document.baseURI));
}
