import { Component, OnInit, inject } from '@angular/core';
import { setAssetPath as setIonicAssetPath } from '@ionic/core/components';
import { setAssetPath } from 'ionicons/components';

import { PlatformService } from './native/platform.service';
import { StatusBarService } from './native/status-bar.service';
import { PushService } from './services/push/push.service';
import { SettingsService } from './services/settings/settings.service';
import { SideMenuService } from './services/side-menu/side-menu.service';

// Icons name their glyphs in the site's data: any glyph loads on demand from svg/.
// Ionic's own icon element and the icon package each keep the base address.
setIonicAssetPath(document.baseURI);
setAssetPath(document.baseURI);

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly platform = inject(PlatformService);
  private readonly statusBar = inject(StatusBarService);
  private readonly pushCtrl = inject(PushService);
  private readonly settings = inject(SettingsService);
  readonly sideMenu = inject(SideMenuService);

  constructor() {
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
        // Push runs on its own; the start-up does not wait for it.
        this.pushCtrl
          .configurePush()
          .catch((err: unknown) => console.warn('Push setup failed:', err));
      })
      .catch((err: unknown) => console.warn('Platform start failed:', err));
  }

  ngOnInit(): void {
    // Not waiting for the platform: the first requests may go out before the plugins start.
    void this.settings.initializeApp();
  }
}
