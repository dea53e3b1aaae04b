// The demo builds talk to demo-site/ on loopback. Tests that run several
// copies side by side move it with `ng build --define DEMO_SITE_ORIGIN="'http://localhost:8300'"`.
declare const DEMO_SITE_ORIGIN: string | undefined;
declare const DEMO_CHAT_PORT: number | undefined;

export const demoSiteOrigin: string =
  typeof DEMO_SITE_ORIGIN === 'string' ? DEMO_SITE_ORIGIN : 'http://localhost:8200';
export const demoChatPort: number = typeof DEMO_CHAT_PORT === 'number' ? DEMO_CHAT_PORT : 8579;

/** The demo district's data-source number in demo-site/'s fixtures. */
export const DEMO_DISTRICT_DSN = 4821;
