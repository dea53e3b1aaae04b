import { Component, inject } from '@angular/core';

import { SettingsService } from '../services/settings/settings.service';

/** The blank screen shown while the start-up runs; says so when it failed. */
@Component({
  selector: 'app-loading-page',
  templateUrl: './loading-page.page.html',
  styleUrls: ['./loading-page.page.scss'],
  standalone: false,
})
export class LoadingPagePage {
  readonly settings = inject(SettingsService);

  retry(): void {
    void this.settings.initializeApp();
  }
}
