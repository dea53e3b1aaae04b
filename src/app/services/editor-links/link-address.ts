import { siteAddress } from '../icon-router/icon-address';
import { JsonRecord } from '../request/json-record';
import { LinkSourceName } from './link-source';

/** A field's value as text: strings and numbers as they are, anything else empty. */
export function recordText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A title as it stands in a site address: each blank becomes "-", nothing else changes. */
function addressTitle(title: unknown): string {
  return recordText(title).replace(/ /g, '-');
}

/** The site address of a picked page, department or class, or the form's own address. */
export function linkAddress(source: LinkSourceName, item: JsonRecord): string | undefined {
  const alias = recordText(item['alias']);
  const id = recordText(item['id']);
  const title = addressTitle(item['title']);
  switch (source) {
    case 'Departments':
      return `/${alias}/Department/${id}-${title}`;
    case 'Classes':
      return `/${alias}/Class/${id}-${title}`;
    case 'Pages':
      return `/${alias}/${id}-${title}.html`;
    case 'Forms':
      return recordText(item['fileURL']) || undefined;
    default:
      return undefined;
  }
}

/**
 * The full address of a picked site path as a person reads and sends it: the
 * site address followed by the path as it stands (a title's "ú" is not made
 * "%C3%BA"). Null when the path is no text or would leave the site, which
 * the icon address rules decide.
 */
export function pickedSiteAddress(path: unknown, districtURL: string | undefined): string | null {
  if (typeof path !== 'string' || path === '' || !districtURL) {
    return null;
  }
  return siteAddress(path, districtURL) === null ? null : districtURL + path;
}
