import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Provider } from '@angular/core';

import { InAppBrowserService } from '../../native/in-app-browser.service';
import { DistrictInfo } from '../district-info/district-info';
import { IconRouterService } from '../icon-router/icon-router.service';

export const SITE = 'https://demo.example.org';

export function testDistrict(): DistrictInfo {
  return new DistrictInfo({
    domain: 'demo.example.org',
    datasource: 4821,
    is_ssl: true,
    title: 'Demo',
    id: 7,
  });
}

/** The multipart fields of a request, in the order they were sent. */
export function formFields(req: TestRequest): [string, string][] {
  return [...(req.request.body as FormData).entries()].map(
    ([name, value]) => [name, String(value)] as [string, string],
  );
}

/** Lets awaited steps before a request run, then returns the one open request to `url`. */
export async function nextRequest(http: HttpTestingController, url: string): Promise<TestRequest> {
  for (let i = 0; i < 10; i++) {
    const open = http.match(url);
    if (open.length) {
      return open[0];
    }
    await Promise.resolve();
  }
  return http.expectOne(url);
}

/**
 * Fakes of the two ways server links open, recording what they were asked
 * to open: the in-app browser and the document opener (pdf counts as a document).
 */
export function openerFakes(): { providers: Provider[]; opened: string[]; documents: string[] } {
  const opened: string[] = [];
  const documents: string[] = [];
  return {
    opened,
    documents,
    providers: [
      { provide: InAppBrowserService, useValue: { open: async (url: string) => opened.push(url) } },
      {
        provide: IconRouterService,
        useValue: {
          isDocument: (url: string) => /\.pdf$/i.test(url),
          openDocument: async (url: string) => void documents.push(url),
        },
      },
    ],
  };
}
