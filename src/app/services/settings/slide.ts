import { JsonRecord } from '../request/json-record';

const FIELDS = ['description', 'id', 'link', 'linkName', 'name', 'path', 'title'] as const;

/** One picture of the home slideshow; a missing field is the empty text. */
export class Slide {
  description: unknown = '';
  id: unknown = '';
  link: unknown = '';
  linkName: unknown = '';
  name: unknown = '';
  path: unknown = '';
  title: unknown = '';

  constructor(record: JsonRecord) {
    for (const field of FIELDS) {
      if (field in record) {
        this[field] = record[field];
      }
    }
  }
}
