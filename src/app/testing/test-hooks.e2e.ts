import { Injector, inject } from '@angular/core';
import { Router } from '@angular/router';

import { LinkPickerResult } from '../services/editor-links/link';
import { openLinkPicker } from '../components/link-picker/open-link-picker';
import { ChatService } from '../services/chat/chat.service';
import { SubscriptionsMgrService } from '../services/content/subscriptions-mgr.service';
import { DistrictInfoService } from '../services/district-info/district-info.service';
import { EditorLinksService } from '../services/editor-links/editor-links.service';
import { ModalScreensService } from '../services/modal-screens/modal-screens.service';
import { modalScreens } from '../services/modal-screens/screens';
import { ThemeService } from '../services/theme/theme.service';

// Set only by the browser-test builds (scripts/build-e2e.mjs).
declare const DEMO_SITE_ORIGIN: string | undefined;

/** What browser tests may call on the running app. */
export interface TestHooks {
  /** An in-app navigation, as a screen or icon makes it, with the state it hands over. */
  navigate(url: string, state?: Record<string, unknown>): Promise<boolean>;
  /** The theme service, as the theme editors use it. */
  themeCtrl: ThemeService;
  /** The link picker, opened as the editors open it; settles with what it closes with. */
  openLinkPicker(): Promise<LinkPickerResult | undefined>;
  /** A modal screen of the table, opened as its opener does; settles once it shows. */
  openModalScreen(name: keyof typeof modalScreens): Promise<void>;
  /** The chat service, as the chat screens use it (created on first use, as in the app). */
  readonly chatCtrl: ChatService;
  /** The editor links, as the editors use them (created on first use, as in the app). */
  readonly linksCtrl: EditorLinksService;
  /** The subscriptions, as the subscription and GCD screens use them (created on first use). */
  readonly subscriptionCtrl: SubscriptionsMgrService;
  /** The site and the records screens hand on (the GCD in view), as the directory screens set them. */
  readonly districtCtrl: DistrictInfoService;
}

/**
 * Built into the demo builds only; installed where a browser-test build set
 * the demo site's address (scripts/build-e2e.mjs): lets the tests make the
 * navigations that screens make.
 */
export function installTestHooks(): void {
  if (typeof DEMO_SITE_ORIGIN !== 'string') {
    return;
  }
  const router = inject(Router);
  const screens = inject(ModalScreensService);
  const injector = inject(Injector);
  const hooks: TestHooks = {
    navigate: (url, state) => router.navigateByUrl(url, { state }),
    themeCtrl: inject(ThemeService),
    openLinkPicker: () => openLinkPicker(screens),
    openModalScreen: async (name) => {
      await screens.present(modalScreens[name]);
    },
    get chatCtrl() {
      return injector.get(ChatService);
    },
    get linksCtrl() {
      return injector.get(EditorLinksService);
    },
    get subscriptionCtrl() {
      return injector.get(SubscriptionsMgrService);
    },
    get districtCtrl() {
      return injector.get(DistrictInfoService);
    },
  };
  (window as Window & { appTestHooks?: TestHooks }).appTestHooks = hooks;
}
