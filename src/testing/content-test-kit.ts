import { Provider } from '@angular/core';

import { InAppBrowserService } from '../app/native/in-app-browser.service';
import { DistrictInfo } from '../app/services/district-info/district-info';
import { IconRouterService } from '../app/services/icon-router/icon-router.service';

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
