/*
 * Checks how `FileOpenerService` hands over a file when the platform is not native: in a new tab
 * or as a download. Window opening, anchor clicks and object URLs are replaced by recorders, whose
 * arrays each test reads after awaiting `open`. Arrays and address counter start afresh before
 * each test, so the first address is `blob:app/0`.
 */
import { TestBed } from '@angular/core/testing';

import { FileOpenerService } from './file-opener.service';
import { PlatformService } from './platform.service';

describe('FileOpenerService in a browser', () => {
  let service: FileOpenerService;
  let opened: [string, string | undefined, string | undefined][];
  let downloads: { href: string; download: string }[];
  let blobs: Blob[];

  // The service takes a missing `userActivation` as a tap that counts, so refusing one needs an
  // explicit value. `configurable` lets a test redefine it and `afterEach` delete it.
  function tapStillCounts(active: boolean): void {
    Object.defineProperty(navigator, 'userActivation', {
      configurable: true,
      value: { isActive: active, hasBeenActive: true },
    });
  }

  beforeEach(() => {
    opened = [];
    downloads = [];
    blobs = [];
    vi.spyOn(window, 'open').mockImplementation((url, target, features) => {
      opened.push([String(url), target, features]);
      return null;
    });
    // A plain function, because `this` must be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      downloads.push({ href: this.href, download: this.download });
    });
    let next = 0;
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      blobs.push(blob as Blob);
      return `blob:app/${next++}`;
    };
    URL.revokeObjectURL = () => undefined;
    tapStillCounts(true);
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformService, useValue: { isNative: () => false } }],
    });
    service = TestBed.inject(FileOpenerService);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    Reflect.deleteProperty(navigator, 'userActivation');
  });

  it('shows a picture in a tab without an opener, typed by its name', async () => {
    // The blob claims SVG, but `.png` picks `image/png`; as the types differ, the service wraps
    // the bytes in a new blob, the one recorded here.
    const blob = new Blob(['<svg onload="x()"/>'], { type: 'image/svg+xml' });
    await service.open({ uri: 'Data/crest.png', blob });
    expect(opened).toEqual([['blob:app/0', '_blank', 'noopener']]);
    expect(blobs[0].type).toBe('image/png');
    expect(downloads).toEqual([]);
  });

  // These extensions are not among the shown types, so the anchor path is taken although the tap
  // counts.
  it.each(['minutes.docx', 'page.html', 'logo.svg'])(
    'saves %s as a download instead of showing it',
    async (name) => {
      await service.open({ uri: `Data/${name}`, blob: new Blob(['x'], { type: 'text/html' }) });
      expect(opened).toEqual([]);
      expect(downloads).toEqual([{ href: 'blob:app/0', download: name }]);
      expect(blobs[0].type).toBe('application/octet-stream');
    },
  );

  it('saves a document as a download once the tap no longer counts', async () => {
    // Overrides the `true` from `beforeEach`; with it, a PDF would open in a tab.
    tapStillCounts(false);
    await service.open({ uri: 'Data/menu.pdf', blob: new Blob(['%PDF']) });
    expect(opened).toEqual([]);
    expect(downloads).toEqual([{ href: 'blob:app/0', download: 'menu.pdf' }]);
  });
});
