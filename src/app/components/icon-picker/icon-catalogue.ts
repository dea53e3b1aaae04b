import catalogue from './ionicons-catalogue.json';

/** One drawable glyph of the icon set and its search words. */
export interface IconCatalogueEntry {
  /** The name the icon set draws it by, e.g. "add-circle-outline". */
  name: string;
  /** Lower-case single words, sorted, each once. */
  tags: string[];
}

export interface IconCatalogue {
  name: string;
  version: string;
  icons: IconCatalogueEntry[];
}

/**
 * The glyph set's own published list of names and tags, version 5.0.0, whole
 * and in its order (written by scripts/icon-catalogue.mjs from the package).
 * Only the icon picker reads it, so it travels in the picker's chunk.
 */
export const ICON_CATALOGUE: IconCatalogue = catalogue;

/** Whether one of the entry's tags contains the query, in any case; the name itself is not compared. */
export function inQuery(query: string, entry: IconCatalogueEntry): boolean {
  const wanted = query.toLowerCase();
  return entry.tags.some((tag) => tag.toLowerCase().includes(wanted));
}

/** The entries shown for a query, in catalogue order: all of them for the empty text. */
export function matchingIcons(
  query: string,
  icons: readonly IconCatalogueEntry[] = ICON_CATALOGUE.icons,
): IconCatalogueEntry[] {
  return query === '' ? [...icons] : icons.filter((entry) => inQuery(query, entry));
}
