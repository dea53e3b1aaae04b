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
