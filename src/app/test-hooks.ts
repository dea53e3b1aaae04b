import { NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';

// Set only by the browser-test builds (scripts/build-e2e.mjs).
declare const DEMO_SITE_ORIGIN: string | undefined;

/** What browser tests may call on the running app. */
export interface TestHooks {
  /** An in-app navigation, as a screen or icon makes it. */
  navigate(url: string): Promise<boolean>;
}

/**
 * Browser-test builds only: lets the tests make the navigations that screens
 * make. Other builds install nothing.
 */
export function installTestHooks(): void {
  if (typeof DEMO_SITE_ORIGIN !== 'string') {
    return;
  }
  const router = inject(Router);
  const zone = inject(NgZone);
  const hooks: TestHooks = {
    navigate: (url) => zone.run(() => router.navigateByUrl(url)),
  };
  (window as Window & { appTestHooks?: TestHooks }).appTestHooks = hooks;
}
