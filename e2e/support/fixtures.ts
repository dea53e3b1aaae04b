import { APIRequestContext, Page, test as base, devices, expect } from '@playwright/test';
import { createHash } from 'node:crypto';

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
  mode:
    | 'status500'
    | 'notjson'
    | 'emptydata'
    | 'wrongtypes'
    | 'delay'
    | 'refused'
    | 'silent'
    | 'numericflags';
  delayMs?: number;
  times?: number;
}

/** How the demo site's request log shows a token: by a fingerprint, never the token itself. */
export function loggedToken(token: string): string {
  return `[token ${createHash('sha256').update(token).digest('hex').slice(0, 8)}]`;
}

/** The header the demo site's control calls (/__demo/...) must carry. */
export const CONTROL_HEADERS = { 'x-demo-control': '1' };

/** The demo site's test controls. */
export class DemoSite {
  constructor(private readonly api: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.api.post(`${demoOrigin}/__demo/reset`, { headers: CONTROL_HEADERS });
  }

  async requests(): Promise<LoggedRequest[]> {
    const reply = await this.api.get(`${demoOrigin}/__demo/requests`, { headers: CONTROL_HEADERS });
    return (await reply.json()) as LoggedRequest[];
  }

  /** The operation names received so far, e.g. "search.cfm?dsn" or "getSchools". */
  async operations(): Promise<string[]> {
    return (await this.requests()).map((r) => r.operation ?? r.path);
  }

  /** The form fields of each request, in the order received. */
  async fields(): Promise<[string, string][][]> {
    return (await this.requests()).map((r) => r.fields);
  }

  async clearRequests(): Promise<void> {
    await this.api.delete(`${demoOrigin}/__demo/requests`, { headers: CONTROL_HEADERS });
  }

  async fault(rule: FaultRule): Promise<void> {
    await this.api.post(`${demoOrigin}/__demo/faults`, { headers: CONTROL_HEADERS, data: rule });
  }

  async clearFaults(): Promise<void> {
    await this.api.delete(`${demoOrigin}/__demo/faults`, { headers: CONTROL_HEADERS });
  }

  async otp(email: string): Promise<string> {
    const reply = await this.api.get(
      `${demoOrigin}/__demo/otp?email=${encodeURIComponent(email)}`,
      { headers: CONTROL_HEADERS },
    );
    const body = (await reply.json()) as { code?: string };
    return String(body.code ?? '');
  }

  async pushChat(message: unknown, chatid?: string): Promise<void> {
    await this.api.post(`${demoOrigin}/__demo/chat/push`, {
      headers: CONTROL_HEADERS,
      data: { chatid, message },
    });
  }

  /** The chat ids of the open chat sockets. */
  async chatSockets(): Promise<string[]> {
    const reply = await this.api.get(`${demoOrigin}/__demo/chat/sockets`, {
      headers: CONTROL_HEADERS,
    });
    return ((await reply.json()) as { chatids: string[] }).chatids;
  }

  async dropChat(): Promise<void> {
    await this.api.post(`${demoOrigin}/__demo/chat/drop`, { headers: CONTROL_HEADERS });
  }

  /** Swaps the served texts and addresses for ones carrying scripts. */
  async makeHostile(): Promise<void> {
    await this.api.post(`${demoOrigin}/__demo/hostile`, { headers: CONTROL_HEADERS });
  }

  /**
   * Swaps the served texts for another district's harder ones: long names
   * with letters outside ASCII, pictures without alt text in the markup,
   * light category colours.
   */
  async makeHarder(): Promise<void> {
    await this.api.post(`${demoOrigin}/__demo/harder`, { headers: CONTROL_HEADERS });
  }

  async patchTheme(schoolID: number, patch: unknown): Promise<void> {
    await this.api.post(`${demoOrigin}/__demo/theme`, {
      headers: CONTROL_HEADERS,
      data: { schoolID, patch },
    });
  }
}

/**
 * Every test starts on fresh demo data and fails when the page throws an
 * uncaught error: a screen that crashes on a reply is a failed test.
 */
export const test = base.extend<{ demo: DemoSite; pageErrors: Error[] }>({
  // Automatic, so hostile or harder content a test turned on never reaches the next one.
  demo: [
    async ({ playwright }, use) => {
      const api = await playwright.request.newContext();
      const demo = new DemoSite(api);
      await demo.reset();
      await use(demo);
      await api.dispose();
    },
    { auto: true },
  ],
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

/**
 * The browser's report that the page's content policy refused an inline event
 * handler. Chromium (from 156) writes it as soon as such markup is parsed, even
 * into an inert document (the sanitiser's own parsing): the policy holding, not
 * an error of the app. Only this exact report, for the app's own policy.
 */
export function isInlineHandlerRefusal(text: string): boolean {
  return /^Executing inline event handler violates the following Content Security Policy directive 'script-src 'self''\. .*The action has been blocked\.$/.test(
    text,
  );
}

/**
 * Gathers the errors the app writes to the console, less the browser's own
 * lines for requests that fail on purpose and those `accepted` names.
 */
export function gatherConsoleErrors(
  page: Page,
  accepted: (text: string) => boolean = () => false,
): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (
      message.type() === 'error' &&
      !text.startsWith('Failed to load resource') &&
      !accepted(text)
    ) {
      errors.push(text);
    }
  });
  return errors;
}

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
