/*
 * Checks the browser branch of `FilesService.download`: the body is fetched, typed by the file
 * name and written to the app's folder, while a failed or late fetch rejects before anything is
 * written. A fake file system records the writes, and a stubbed global `fetch` gives the reply
 * each test chooses.
 */
import { TestBed } from '@angular/core/testing';
import { FilesystemPlugin } from '@capacitor/filesystem';

import { RequestError } from '../services/request/site-request.service';
import { DOCUMENT_TIME_LIMIT, FILESYSTEM, FilesService } from './files.service';
import { PlatformService } from './platform.service';

const ADDRESS = 'https://site.test/docs/report.pdf';

describe('FilesService.download in a browser', () => {
  let service: FilesService;
  let written: { path: string; data: Blob }[];
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    written = [];
    // `writeFile` is the one file system method the browser branch calls; its uri must come back
    // unchanged in the saved file.
    const filesystem = {
      writeFile: async ({ path, data }: { path: string; data: Blob }) => {
        written.push({ path, data });
        return { uri: `indexeddb/${path}` };
      },
    } as unknown as FilesystemPlugin;
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    TestBed.configureTestingModule({
      providers: [
        { provide: FILESYSTEM, useValue: filesystem },
        { provide: DOCUMENT_TIME_LIMIT, useValue: 60_000 },
        { provide: PlatformService, useValue: { isNative: () => false, isIOS: () => false } },
      ],
    });
    service = TestBed.inject(FilesService);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Columns are file name, type sent and type kept. `photo.PNG` needs the extension lowercased
  // before the lookup; extensions outside the table become `application/octet-stream`.
  it.each([
    ['report.pdf', 'text/html', 'application/pdf'],
    ['photo.PNG', 'image/svg+xml', 'image/png'],
    ['notes.txt', 'text/html', 'text/plain;charset=utf-8'],
    ['minutes.docx', 'text/html', 'application/octet-stream'],
    ['page.html', 'text/html', 'application/octet-stream'],
    ['drawing.svg', 'image/svg+xml', 'application/octet-stream'],
    ['feed.xml', 'application/xml', 'application/octet-stream'],
  ])('%s sent as %s is saved as %s', async (name, sent, kept) => {
    fetchMock.mockResolvedValue(
      new Response('<script>window.__pwned=1</script>', { headers: { 'Content-Type': sent } }),
    );
    const saved = await service.download(ADDRESS, name);
    expect(saved.mimeType).toBe(kept);
    expect(saved.blob?.type).toBe(kept);
    expect(written[0].data.type).toBe(kept);
    expect(saved.uri).toBe(`indexeddb/${name}`);
  });

  // `fetch` resolves even on a 404, so that status comes from the reply; a rejected `fetch` has
  // none, and 0 is expected. Replies are functions so that the rejected promise exists only once
  // `fetch` is called and handled.
  it.each([
    ['an HTTP error', () => Promise.resolve(new Response('gone', { status: 404 })), 404],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 0],
  ])('%s rejects with a RequestError and saves nothing', async (_name, reply, status) => {
    fetchMock.mockImplementation(reply);
    await expect(service.download(ADDRESS, 'report.pdf')).rejects.toMatchObject({
      name: 'RequestError',
      status,
    });
    expect(written).toEqual([]);
  });

  it('a reply that never comes is given up after the limit and the fetch is aborted', async () => {
    // Must come before `download`, which sets the limit's timer during the call.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    });
    // Catching at once keeps the rejection handled while the clock advances, and turns the error
    // into a value.
    const outcome = service.download(ADDRESS, 'report.pdf').catch((err: unknown) => err);
    // At 59,999 ms the fetch still runs; one more millisecond reaches the injected 60,000, and the
    // timer's callback aborts the signal before it builds the error.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(RequestError);
    expect(signal?.aborted).toBe(true);
    expect(written).toEqual([]);
  });
});
