import { Remembered } from '../../remembered';

/** Addresses ending in these are downloaded and handed to the device's viewer. */
export const DOCUMENT_EXTENSIONS: readonly string[] = [
  'doc',
  'docx',
  'gif',
  'jpeg',
  'jpg',
  'mp3',
  'mp4',
  'mpeg',
  'avi',
  'png',
  'ppt',
  'pptx',
  'pdf',
  'tif',
  'tiff',
  'txt',
  'wav',
  'xls',
  'xlsx',
];

/**
 * Whether an address names a document: the text after its last "." is one of
 * the document extensions, in any case. A query or fragment is not removed
 * first, so ".../report.pdf?download=1" is a page.
 */
export function isDocument(link: unknown): boolean {
  if (typeof link !== 'string') {
    return false;
  }
  const ext = link.split('.').pop() ?? '';
  return DOCUMENT_EXTENSIONS.includes(ext.toLowerCase());
}

/** Whether a Link icon's data is an in-app form route ("/form/" and a digit). */
export function isFormLink(data: string): boolean {
  return /\/form\/\d/.test(data);
}

/** The icon data as text: a server may send a number or nothing. */
export function dataText(data: unknown): string {
  if (typeof data === 'string') {
    return data;
  }
  return typeof data === 'number' ? String(data) : '';
}

function parse(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    // Not an address at all; the caller opens nothing.
    return null;
  }
}

function isWeb(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/**
 * The absolute address a Link icon's data stands for, or null when it must
 * open nothing. Data beginning with "http" is an address of its own and must
 * be http or https. Anything else is a path on the site: it may not leave the
 * site's host, neither when put straight behind the site address
 * ("@other.host" makes the site a user name) nor when read as a relative
 * address ("//other.host").
 */
export function resolveIconAddress(data: string, districtURL: string): string | null {
  if (data.startsWith('http')) {
    const url = parse(data);
    return url && isWeb(url) ? url.href : null;
  }
  return siteAddress(data, districtURL);
}

const siteAddresses = new Remembered<string | null>(500);

/**
 * A site path put behind the site address, or null when the result would
 * leave the site's host: read both as joined text and as a relative address.
 */
export function siteAddress(path: string, districtURL: string): string | null {
  // Screens ask again for the same few addresses on every redraw.
  return siteAddresses.get(`${districtURL}\n${path}`, () => joinSiteAddress(path, districtURL));
}

function joinSiteAddress(path: string, districtURL: string): string | null {
  const site = parse(districtURL);
  if (!site || !isWeb(site)) {
    return null;
  }
  const joined = parse(districtURL + path);
  const relative = parse(path, districtURL + '/');
  const onSite = (url: URL | null): url is URL =>
    url !== null && url.origin === site.origin && url.username === '' && url.password === '';
  if (!onSite(joined) || !onSite(relative)) {
    return null;
  }
  return joined.href;
}

/**
 * The name a downloaded document is saved under: the last path segment of its
 * address, query and fragment left out, percent escapes decoded and blanks
 * removed. Null when that would not name a plain file inside the app's folder.
 */
export function documentFileName(address: string): string | null {
  const url = parse(address);
  if (!url || !isWeb(url)) {
    return null;
  }
  const segment = url.pathname.split('/').pop() ?? '';
  let name = segment;
  try {
    name = decodeURIComponent(segment);
  } catch {
    // A stray "%" that is no escape: the segment stands as it came.
  }
  name = name.replace(/ /g, '');
  // eslint-disable-next-line no-control-regex
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000-\u001f]/.test(name)) {
    return null;
  }
  return name;
}
