import { DestroyRef, Directive, ElementRef, HostListener, inject } from '@angular/core';

import { isWebAddress, InAppBrowserService } from '../native/in-app-browser.service';
import { DistrictInfoService } from '../services/district-info/district-info.service';
import { IconRouterService } from '../services/icon-router/icon-router.service';

// Handed to the system as they are: they never replace the app's page.
const SYSTEM_SCHEMES = /^(mailto|tel|sms):/i;

/**
 * Where a link in the site's markup leads: an absolute web address, or a
 * path on the site. Nothing for links that open nothing (fragments, other
 * schemes).
 */
export function siteLinkTarget(href: string, districtURL: string): string | undefined {
  const link = href.trim();
  if (!link || link.startsWith('#')) {
    return undefined;
  }
  if (isWebAddress(link)) {
    return link;
  }
  if (link.startsWith('//')) {
    return isWebAddress(`https:${link}`) ? `https:${link}` : undefined;
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(link)) {
    return undefined;
  }
  const target = districtURL + (link.startsWith('/') ? link : `/${link}`);
  return isWebAddress(target) ? target : undefined;
}

/**
 * Gives every picture under `root` that names no text of its own an empty
 * one: a screen reader then passes over it instead of reading its file name.
 */
export function describeServerPictures(root: ParentNode): void {
  for (const picture of Array.from(root.querySelectorAll('img:not([alt])'))) {
    picture.setAttribute('alt', '');
  }
}

/**
 * The one way server markup is shown: on the element that binds it with
 * `[innerHTML]` (Angular's sanitiser strips scripts and handlers). Taps on
 * its links open in the in-app browser or the document opener, so the web
 * view itself never leaves the app, and its pictures without alt text get an
 * empty one.
 */
@Directive({
  selector: '[appSiteLinks]',
})
export class SiteLinksDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly iconRouter = inject(IconRouterService);
  private readonly browser = inject(InAppBrowserService);

  constructor() {
    // The markup is bound after the directive is made, and again whenever it changes.
    const element = this.host.nativeElement;
    const observer = new MutationObserver(() => describeServerPictures(element));
    observer.observe(element, { childList: true, subtree: true });
    describeServerPictures(element);
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }

  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    const anchor = target?.closest('a');
    if (!anchor || !this.host.nativeElement.contains(anchor)) {
      return;
    }
    const href = anchor.getAttribute('href') ?? '';
    if (SYSTEM_SCHEMES.test(href.trim())) {
      return;
    }
    event.preventDefault();
    const url = siteLinkTarget(href, this.districtCtrl.district?.districtURL ?? '');
    if (!url) {
      return;
    }
    const opened = this.iconRouter.isDocument(url)
      ? this.iconRouter.openDocument(url)
      : this.browser.open(url);
    opened.catch((err: unknown) => console.warn('Link not opened:', err));
  }
}
