import { signal } from '@angular/core';

import { JsonRecord } from '../request/json-record';

/** The six lists an editor can link to, by the name the server knows them under. */
export const LINK_SOURCE_NAMES = [
  'Pages',
  'Departments',
  'Classes',
  'Files',
  'Forms',
  'Images',
] as const;

export type LinkSourceName = (typeof LINK_SOURCE_NAMES)[number];

export function isLinkSourceName(value: unknown): value is LinkSourceName {
  return (LINK_SOURCE_NAMES as readonly unknown[]).includes(value);
}

/** One list of linkable content, loaded from its first record in growing steps. */
export class LinkSource {
  // A signal: the picker shows each reply as it comes, long after the request.
  private readonly shown = signal<JsonRecord[]>([]);
  start = 0;
  limit = 25;
  sort = 'updated';
  dir = 'DESC';

  constructor(readonly pageType: LinkSourceName) {}

  /** The records of the latest reply, as the server sent them. */
  get links(): JsonRecord[] {
    return this.shown();
  }

  set links(links: JsonRecord[]) {
    this.shown.set(links);
  }
}

/** How `getNextPage` moves through a list: a further page, or a search. */
export interface PageRequest {
  type: 'linear' | 'search' | string;
  data?: string;
}
