import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

/** The form fields of a multipart request as [name, value] pairs, in order. */
export function formFields(req: TestRequest): [string, string][] {
  const body = req.request.body as FormData | null;
  return body ? [...body.entries()].map(([k, v]) => [k, String(v)]) : [];
}

/** Lets pending promise chains run until the next request is issued. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Waits until the one open request to the URL (or the one whose address with
 * its query passes the test) has been sent, and returns it: the awaited steps
 * before a request take as long as they take.
 */
export function nextRequest(
  http: HttpTestingController,
  url: string | ((urlWithParams: string) => boolean),
): Promise<TestRequest> {
  const matches =
    typeof url === 'string' ? url : (req: { urlWithParams: string }) => url(req.urlWithParams);
  return vi.waitFor(() => http.expectOne(matches), { timeout: 2000, interval: 5 });
}
