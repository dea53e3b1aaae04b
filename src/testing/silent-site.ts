import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DistrictInfoService } from '../app/services/district-info/district-info.service';
import { REQUEST_TIME_LIMIT, RequestError } from '../app/services/request/site-request.service';
import { testDistrict } from './content-test-kit';

const TIME_LIMIT_MS = 20_000;

/** A TestBed on the demo site whose requests are only answered by the test, with a 20 s limit. */
export function configureSilentSite(providers: Provider[] = []): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: REQUEST_TIME_LIMIT, useValue: TIME_LIMIT_MS },
      { provide: DistrictInfoService, useValue: { district: testDistrict() } },
      ...providers,
    ],
  });
  return TestBed.inject(HttpTestingController);
}

/**
 * Runs a call whose request gets no reply (on fake timers) and checks that it
 * rejects with a RequestError just when the request helper's limit runs out.
 */
export async function expectGivenUpAtTimeLimit(
  http: HttpTestingController,
  call: () => Promise<unknown>,
  url: string,
): Promise<void> {
  let outcome: unknown = 'pending';
  call().then(
    (value) => (outcome = value),
    (err: unknown) => (outcome = err),
  );
  const req = http.expectOne((r) => r.urlWithParams === url);
  await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS - 1);
  expect(outcome).toBe('pending');
  await vi.advanceTimersByTimeAsync(1);
  expect(outcome).toBeInstanceOf(RequestError);
  expect(req.cancelled).toBe(true);
}
