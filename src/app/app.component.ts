import { Component, OnInit, inject } from '@angular/core';

import { PlatformService } from './native/platform.service';
import { StatusBarService } from './native/status-bar.service';
import { PushService } from './services/push/push.service';
import { SettingsService } from './services/settings/settings.service';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly platform = inject(PlatformService);
  private readonly statusBar = inject(StatusBarService);
  private readonly pushCtrl = inject(PushService);
  readonly settings = inject(SettingsService);

  constructor() {
    this.initializeApp();
  }

  /** Styles the status bar and configures push once the device's plugins are ready. */
  initializeApp(): void {
    this.platform
      .ready()
      .then(async () => {
        await this.statusBar.styleDefault();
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

  /** The side menu's close step: it shows the site's side-menu icons again. */
  setNavToDefault(): void {
    this.settings.displaySideLiveFeed = false;
    this.settings.activeSideNavIcons = this.settings.sideNavIcons ?? [];
  }
}
