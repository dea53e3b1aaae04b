/*
 * Checks which addresses `InAppBrowserService` opens outside the native shell, with `window.open`
 * replaced by a recorder of its arguments.
 */
import { TestBed } from '@angular/core/testing';

import { InAppBrowserService } from './in-app-browser.service';
import { PlatformService } from './platform.service';

describe('InAppBrowserService in a browser', () => {
  let opened: unknown[][];

  beforeEach(() => {
    opened = [];
    vi.spyOn(window, 'open').mockImplementation((...args) => {
      opened.push(args);
      return null;
    });
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformService, useValue: { isNative: () => false } }],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens a web page in a new tab without an opener', async () => {
    const browser = TestBed.inject(InAppBrowserService);
    await expect(browser.open('https://site.test/page.html')).resolves.toBe(true);
    expect(opened).toEqual([['https://site.test/page.html', '_blank', 'noopener']]);
  });

  // The first two addresses parse but have a protocol other than http or https; `/relative` makes
  // `new URL` throw, as no base is given. Each resolves to `false` instead of rejecting.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/relative'])(
    'opens nothing for %s',
    async (address) => {
      await expect(TestBed.inject(InAppBrowserService).open(address)).resolves.toBe(false);
      expect(opened).toEqual([]);
    },
  );
});
