// The demo builds talk to demo-site/ on loopback. Tests that run several
// copies side by side move it with `ng build --define DEMO_SITE_ORIGIN="'http://localhost:8300'"`.
declare const DEMO_SITE_ORIGIN: string | undefined;
declare const DEMO_CHAT_PORT: number | undefined;
// The browser-test builds give up on silent replies sooner, so their tests stay quick.
declare const DEMO_REQUEST_TIME_LIMIT_MS: number | undefined;
declare const DEMO_DOCUMENT_TIME_LIMIT_MS: number | undefined;

export const demoSiteOrigin: string =
  typeof DEMO_SITE_ORIGIN === 'string' ? DEMO_SITE_ORIGIN : 'http://localhost:8200';
export const demoChatPort: number = typeof DEMO_CHAT_PORT === 'number' ? DEMO_CHAT_PORT : 8579;
export const demoRequestTimeLimit: number | undefined =
  typeof DEMO_REQUEST_TIME_LIMIT_MS === 'number' ? DEMO_REQUEST_TIME_LIMIT_MS : undefined;
export const demoDocumentTimeLimit: number | undefined =
  typeof DEMO_DOCUMENT_TIME_LIMIT_MS === 'number' ? DEMO_DOCUMENT_TIME_LIMIT_MS : undefined;

/** The demo district's data-source number in demo-site/'s fixtures. */
export const DEMO_DISTRICT_DSN = 4821;
