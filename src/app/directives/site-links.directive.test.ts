/*
 * Checks how links in server markup are resolved and tapped: a table for the address function,
 * then real clicks inside a host template, then the alt texts of pictures in bound markup. The
 * directive suites swap the openers for fakes and set the district first, because a click reads
 * the site address from that service. Opened addresses land in two arrays, so a test can tell the
 * browser route from the document route.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SITE, openerFakes, testDistrict } from '../../testing/content-test-kit';
import { DistrictInfoService } from '../services/district-info/district-info.service';
import { siteLinkTarget } from './site-links.directive';
import { SharedModule } from '../components/shared.module';

describe('siteLinkTarget', () => {
  // The order of the function's checks shows here: "//cdn.org/a.pdf" also begins with a slash, so
  // it must be caught before the site-path branch. The rows with leading spaces need the trim,
  // since the scheme pattern is anchored and would otherwise let them through as site paths.
  it.each([
    ['https://news.org/a', 'https://news.org/a'],
    ['HTTP://news.org/a', 'HTTP://news.org/a'],
    ['/page/about', `${SITE}/page/about`],
    ['page/about', `${SITE}/page/about`],
    ['//cdn.org/a.pdf', 'https://cdn.org/a.pdf'],
    ['#top', undefined],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['  intent:#Intent;action=android.intent.action.VIEW;end', undefined],
  ])('%j leads to %j', (href, target) => {
    expect(siteLinkTarget(href, SITE)).toBe(target);
  });
});

@Component({
  imports: [SharedModule],
  template: `<div appSiteLinks>
    <a id="web" href="https://news.org/a"><span>News</span></a>
    <a id="doc" href="/files/menu.pdf">Menu</a>
    <a id="mail" href="mailto:office@demo.org">Mail</a>
    <a id="bad" href="javascript:void(0)">Bad</a>
  </div>`,
})
class HostComponent {}

describe('SiteLinksDirective', () => {
  let opened: string[];
  let documents: string[];

  beforeEach(() => {
    const fakes = openerFakes();
    ({ opened, documents } = fakes);
    TestBed.configureTestingModule({ imports: [HostComponent], providers: fakes.providers });
    TestBed.inject(DistrictInfoService).district = testDistrict();
  });

  // Clicks the anchor's first child element if it has one, so "web" fires from its span and passes
  // because the handler climbs to the anchor. The event must bubble to reach the listener on the
  // div, and be cancelable for defaultPrevented to tell anything.
  function tap(id: string): MouseEvent {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const anchor = fixture.nativeElement.querySelector(`#${id}`) as HTMLElement;
    const target = (anchor.firstElementChild as HTMLElement | null) ?? anchor;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  }

  it('opens a web link in the in-app browser, never in the app page', () => {
    expect(tap('web').defaultPrevented).toBe(true);
    expect(opened).toEqual(['https://news.org/a']);
  });

  it('opens a site document through the document opener', () => {
    expect(tap('doc').defaultPrevented).toBe(true);
    expect(documents).toEqual([`${SITE}/files/menu.pdf`]);
    expect(opened).toEqual([]);
  });

  it('leaves a mail link to the system', () => {
    expect(tap('mail').defaultPrevented).toBe(false);
    expect(opened).toEqual([]);
  });

  // The default is prevented before the address is resolved, so a link without a target still does
  // nothing.
  it('opens nothing for a script link', () => {
    expect(tap('bad').defaultPrevented).toBe(true);
    expect([...opened, ...documents]).toEqual([]);
  });
});

@Component({
  imports: [SharedModule],
  template: `<div class="body" appSiteLinks [innerHTML]="markup()"></div>`,
})
class MarkupHostComponent {
  readonly markup = signal(
    '<p><img src="/a.png"><img src="/b.png" alt="Crest"><img src="/c.png" alt=""></p>',
  );
}

describe('SiteLinksDirective on bound server markup', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [MarkupHostComponent],
      providers: openerFakes().providers,
    });
    TestBed.inject(DistrictInfoService).district = testDistrict();
  });

  const alts = (root: HTMLElement) =>
    Array.from(root.querySelectorAll('img')).map((img) => img.getAttribute('alt'));

  it('gives pictures without alt text an empty one and keeps the ones that name themselves', async () => {
    const fixture = TestBed.createComponent(MarkupHostComponent);
    await fixture.whenStable();
    // The third picture already has an empty alt, so the selector skips it; the first gets its own
    // from the mutation observer, as the div is still empty when the directive is constructed.
    expect(alts(fixture.nativeElement)).toEqual(['', 'Crest', '']);

    // New markup from a later reply is described too.
    fixture.componentInstance.markup.set('<img src="/d.png"><b><img src="/e.png" alt="Map"></b>');
    await fixture.whenStable();
    expect(alts(fixture.nativeElement)).toEqual(['', 'Map']);
  });
});
