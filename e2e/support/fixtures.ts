import { APIRequestContext, test as base, devices, expect } from '@playwright/test';

import { demoOrigin } from './ports';

/** One request the demo site received, in arrival order. */
export interface LoggedRequest {
  method: string;
  path: string;
  operation: string | null;
  fields: [string, string][];
  /** Values the request carried in its address. */
  query: [string, string][];
}

export interface FaultRule {
  path?: string;
  action?: string;
  mode: 'status500' | 'notjson' | 'emptydata' | 'wrongtypes' | 'delay' | 'refused';
  delayMs?: number;
  times?: number;
}

/** The demo site's test controls. */
export class DemoSite {
  constructor(private readonly api: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.api.post(`${demoOrigin}/__demo/reset`);
  }

  async requests(): Promise<LoggedRequest[]> {
    const reply = await this.api.get(`${demoOrigin}/__demo/requests`);
    return (await reply.json()) as LoggedRequest[];
  }

  /** The operation names received so far, e.g. "search.cfm?dsn" or "getSchools". */
  async operations(): Promise<string[]> {
    return (await this.requests()).map((r) => r.operation ?? r.path);
  }

  async clearRequests(): Promise<void> {
    await this.api.delete(`${demoOrigin}/__demo/requests`);
  }

  async fault(rule: FaultRule): Promise<void> {
    await this.api.post(`${demoOrigin}/__demo/faults`, { data: rule });
  }

  async clearFaults(): Promise<void> {
    await this.api.delete(`${demoOrigin}/__demo/faults`);
  }

  async otp(email: string): Promise<string> {
    const reply = await this.api.get(`${demoOrigin}/__demo/otp?email=${encodeURIComponent(email)}`);
    const body = (await reply.json()) as { code?: string };
    return String(body.code ?? '');
  }

  async pushChat(message: unknown, chatid?: string): Promise<void> {
    await this.api.post(`${demoOrigin}/__demo/chat/push`, { data: { chatid, message } });
  }

  async dropChat(): Promise<void> {
    await this.api.post(`${demoOrigin}/__demo/chat/drop`);
  }

  /** Swaps the served texts and addresses for ones carrying scripts. */
  async makeHostile(): Promise<void> {
    await this.api.post(`${demoOrigin}/__demo/hostile`);
  }

  async patchTheme(schoolID: number, patch: unknown): Promise<void> {
    await this.api.post(`${demoOrigin}/__demo/theme`, { data: { schoolID, patch } });
  }
}

/**
 * Every test starts on fresh demo data and fails when the page throws an
 * uncaught error: a screen that crashes on a reply is a failed test.
 */
export const test = base.extend<{ demo: DemoSite; pageErrors: Error[] }>({
  demo: async ({ playwright }, use) => {
    const api = await playwright.request.newContext();
    const demo = new DemoSite(api);
    await demo.reset();
    await use(demo);
    await api.dispose();
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (err) => errors.push(err));
      await use(errors);
      expect(
        errors.map((e) => e.message),
        'uncaught errors in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** A desktop start address with a `state` for a user of a site (UTF-8 JSON in Base64). */
export function desktopStateAddress(user: Record<string, unknown>, dsn: number): string {
  const json = JSON.stringify({ success: true, user: { user, dsn } });
  const state = Buffer.from(json, 'utf8').toString('base64');
  return `/?desktopversion&state=${encodeURIComponent(state)}`;
}

/** Phone emulation (touch, mobile user agent) usable inside a describe group. */
export const phone = (() => {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { defaultBrowserType, ...emulation } = devices['Pixel 7'];
  return emulation;
})();
