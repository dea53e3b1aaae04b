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

/** Waits for exactly one open request to the URL and returns it. */
export async function nextRequest(http: HttpTestingController, url: string): Promise<TestRequest> {
  await settle();
  return http.expectOne(url);
}
