import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';

import { isWebAddress } from '../../native/in-app-browser.service';
import { isRecord } from '../../services/request/json-record';
import { NavIcon } from '../../services/settings/nav-icon';

/**
 * The address the frame may load: an absolute http or https address on
 * another origin than the app's own (a framed copy of the app could reach
 * into it through the sandbox's same-origin allowance).
 */
export function frameAddress(url: unknown, appOrigin: string): string | undefined {
  if (typeof url !== 'string' || !isWebAddress(url)) {
    return undefined;
  }
  const address = new URL(url);
  return address.origin === appOrigin ? undefined : address.href;
}

/** A web page shown inside the app, in a sandboxed frame under a header with its title. */
@Component({
  selector: 'app-link-viewer',
  templateUrl: './link-viewer.page.html',
  styleUrls: ['./link-viewer.page.scss'],
  standalone: false,
})
export class LinkViewerPage implements OnInit {
  private readonly router = inject(Router);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly loadingCtrl = inject(LoadingController);

  readonly icon = signal(new NavIcon({ name: '' }));
  loader?: HTMLIonLoadingElement;
  /** The checked page address; none leaves the frame empty. */
  readonly frameURL = computed<SafeResourceUrl | undefined>(() => {
    const address = frameAddress(this.icon().iconURL, window.location.origin);
    // Trusted only after the check: an http(s) page of another origin.
    return address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : undefined;
  });
  readonly title = computed(() => {
    const name = this.icon().name;
    return typeof name === 'string' ? name : '';
  });

  // The navigation's state is only at hand while the navigation runs.
  private readonly state: unknown = this.router.currentNavigation()?.extras.state;

  constructor() {
    void this.setupLoader();
  }

  ngOnInit(): void {
    const state = this.state ?? history.state;
    this.icon.set(new NavIcon(isRecord(state) ? state : {}));
  }

  async setupLoader(): Promise<void> {
    try {
      this.loader = await this.loadingCtrl.create({ message: 'Loading Page...', duration: 2000 });
      await this.loader.present();
    } catch (err) {
      // The indicator is a courtesy; a page shows without it.
      console.warn('Loader failed:', err);
    }
  }
}
