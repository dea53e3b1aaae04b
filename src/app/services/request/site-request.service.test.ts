/*
 * Tests the request service's time limit and error mapping against Angular's HTTP testing backend,
 * and the form building on its own. Fake timers drive the limit, so 20 seconds pass at once and
 * the exact millisecond of the cut-off can be checked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import {
  REQUEST_TIME_LIMIT,
  RequestError,
  SiteRequestService,
  buildForm,
} from './site-request.service';

const URL = 'https://site.test/api/app/ajax.cfm';

describe('SiteRequestService time limit', () => {
  let service: SiteRequestService;
  let http: HttpTestingController;

  beforeEach(() => {
    // Installed before a request starts, so that the timer behind the RxJS `timeout` is a fake one
    // too.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: REQUEST_TIME_LIMIT, useValue: 20_000 },
      ],
    });
    service = TestBed.inject(SiteRequestService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request open which it never matched.
    http.verify();
    vi.useRealTimers();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a form POST', () => service.post(URL, { action: 'getSchools' })],
    ['a JSON POST', () => service.postJson(URL, { a: 1 })],
    ['a GET', () => service.get(URL)],
  ])('%s that gets no reply rejects with a RequestError and is cancelled', async (_name, call) => {
    const result = call();
    // The handler is attached before the clock moves; otherwise the rejection would occur with
    // nobody listening and be reported as unhandled.
    const outcome = result.catch((err: unknown) => err);
    const req = http.expectOne(URL);
    // One millisecond short of the limit of 20,000 the request is still open; the next millisecond
    // cancels it.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(req.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const err = await outcome;
    expect(err).toBeInstanceOf(RequestError);
    expect((err as RequestError).status).toBe(0);
    expect(req.cancelled).toBe(true);
  });

  it('a reply just within the limit is read as usual', async () => {
    const result = service.post(URL);
    await vi.advanceTimersByTimeAsync(19_000);
    http.expectOne(URL).flush('{"success":true}');
    await expect(result).resolves.toEqual({ success: true });
    // The limit's timer is gone with the reply: nothing fires later.
    await vi.advanceTimersByTimeAsync(5_000);
  });

  it('an HTTP error keeps its status', async () => {
    const result = service.post(URL);
    // The status travels from `HttpErrorResponse` into the `RequestError`, whereas a timeout
    // leaves it at the default 0.
    http.expectOne(URL).flush('down', { status: 503, statusText: 'Unavailable' });
    await expect(result).rejects.toMatchObject({ name: 'RequestError', status: 503 });
  });
});

describe('buildForm', () => {
  // Pairs are needed here because an object cannot hold `schoolName` twice. The number 0 becomes
  // "0", not the empty text, and the list [1, 2] becomes "1,2".
  it('keeps the order of pairs, repeated names included, and sends every value as text', () => {
    const form = buildForm([
      ['schoolName', 'district'],
      ['gcdid', 0],
      ['schoolName', 'district'],
      ['ids', [1, 2]],
    ]);
    expect([...form.entries()]).toEqual([
      ['schoolName', 'district'],
      ['gcdid', '0'],
      ['schoolName', 'district'],
      ['ids', '1,2'],
    ]);
  });
});
