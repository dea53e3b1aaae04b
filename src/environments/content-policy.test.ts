/*
 * Checks the content security policy text built from the production settings, the demo settings
 * and a production variant that names its site. The text is parsed into lists of sources per
 * directive, so an added, missing or reordered source fails the exact comparisons. The last case
 * checks the element placed in the document.
 */
import { BuildSettings } from './build-settings';
import { applyContentPolicy, contentPolicy } from './content-policy';
import { environment as demo } from './environment.demo';
import { productionSettings } from './production-settings';

/** The policy as a map from directive to its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      // "script-src 'self'" becomes the name script-src and a list of one source, with its inner
      // quotes kept.
      const [name, ...values] = part.split(' ');
      return [name, values];
    }),
  );
}

describe('contentPolicy', () => {
  it('production: scripts from the app only; connections to the named services and https sites', () => {
    const policy = directives(contentPolicy(productionSettings));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    // The bare https: source admits any https host; the case with SITE_ORIGINS filled in shows it
    // giving way to named origins.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'blob:',
      'https://directory.example.org',
      'https:',
      'wss://chat.example.org:8579',
      'https://www.googleapis.com',
    ]);
    expect(policy['style-src']).toEqual([
      "'self'",
      "'unsafe-inline'",
      'https://fonts.googleapis.com',
    ]);
    expect(policy['font-src']).toEqual([
      "'self'",
      'data:',
      'https://fonts.gstatic.com',
      'https://fonts.googleapis.com',
      'https://cdn.jsdelivr.net',
    ]);
  });

  it('the demo build: only the loopback site and its chat port, no other http or socket host', () => {
    const policy = directives(contentPolicy(demo));
    const site = demo.SCHOOL_INFO_API;
    // The hostname leaves out the site's own port, so the chat port can take its place. No bare
    // https: appears here, unlike in frame-src below.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'blob:',
      site,
      `ws://${new URL(site).hostname}:${demo.CHAT_SERVER_PORT}`,
    ]);
    expect(policy['frame-src']).toEqual([site, 'https:']);
  });

  it('a district that names its site server narrows connections to it', () => {
    const settings: BuildSettings = {
      ...productionSettings,
      SITE_ORIGINS: ['https://www.maple.k12.example'],
    };
    const connect = directives(contentPolicy(settings))['connect-src'];
    expect(connect).toContain('https://www.maple.k12.example');
    // On an array this compares whole elements, so the full https address above does not count as
    // the bare scheme.
    expect(connect).not.toContain('https:');
  });

  it('applyContentPolicy adds the policy to the head as a meta element', () => {
    applyContentPolicy(document, demo);
    const metas = document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]');
    // The head may hold earlier policy elements, so the last one is compared; with none at all,
    // the lookup throws and the case fails.
    expect(metas[metas.length - 1].getAttribute('content')).toBe(contentPolicy(demo));
  });
});
