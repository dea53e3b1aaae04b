import { BuildSettings } from './build-settings';

// The second source of the font the app carries (src/global.scss).
const CARRIED_FONT_FALLBACK = 'https://cdn.jsdelivr.net';

/** The origin of an address, or nothing for one that is not absolute. */
function originOf(address: string): string[] {
  try {
    return [new URL(address).origin];
  } catch {
    // An unset address in the settings: nothing to allow for it.
    return [];
  }
}

/** The distinct sources in the order given, blank ones left out. */
function sources(...lists: string[][]): string {
  return [...new Set(lists.flat().filter((source) => source !== ''))].join(' ');
}

/**
 * The content security policy of a build, from its settings: scripts only
 * from the app's origin and never inline; connections to the directory, the
 * site servers, the chat socket and the web-font list; nothing else.
 * Without fixed site origins (a global build), any https site is allowed.
 */
export function contentPolicy(settings: BuildSettings): string {
  const sites = settings.SITE_ORIGINS.length > 0 ? [...settings.SITE_ORIGINS] : ['https:'];
  const chat = `${settings.CHAT_SERVER_SCHEME}://${settings.CHAT_SERVER_HOST}:${settings.CHAT_SERVER_PORT}`;
  const fontCss = originOf(settings.FONT_CSS_API);
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Angular, Ionic and the theme write style elements of their own.
    ['style-src', sources(["'self'", "'unsafe-inline'"], fontCss)],
    [
      'font-src',
      sources(["'self'", 'data:'], originOf(settings.FONT_FILES_ORIGIN), fontCss, [
        CARRIED_FONT_FALLBACK,
      ]),
    ],
    // Feed pictures also come from the social networks' own hosts.
    ['img-src', sources(["'self'", 'data:', 'blob:'], sites, ['https:'])],
    ['media-src', sources(["'self'", 'blob:'], sites, ['https:'])],
    [
      'connect-src',
      // blob: for reading a picture the camera's web form hands over as an object address.
      sources(
        ["'self'", 'blob:'],
        originOf(settings.SCHOOL_INFO_API),
        sites,
        [chat],
        originOf(settings.FONT_LIST_API),
      ),
    ],
    // The page viewer frames the site's pages and any https page a Link icon names.
    ['frame-src', sources(sites, ['https:'])],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * Puts the build's policy in force for everything the app loads from now on.
 * index.html holds the part no setting changes; this adds the addresses.
 */
export function applyContentPolicy(doc: Document, settings: BuildSettings): void {
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = contentPolicy(settings);
  doc.head.append(meta);
}
