/** Records grouped by a key: the keys in the order they first occur, each group in list order. */
export interface Grouping<T> {
  keys: string[];
  groups: Record<string, T[]>;
}

export function groupRecords<T>(records: readonly T[], keyOf: (record: T) => string): Grouping<T> {
  const keys: string[] = [];
  // A plain lookup without a prototype: a key such as "constructor" is just a key.
  const groups: Record<string, T[]> = Object.create(null) as Record<string, T[]>;
  for (const record of records) {
    const key = keyOf(record);
    if (!groups[key]) {
      groups[key] = [];
      keys.push(key);
    }
    groups[key].push(record);
  }
  return { keys, groups };
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The staff list's group of a record: the first letter of its last name, in upper case. */
export function staffInitial(record: Record<string, unknown>): string {
  return textOf(record['lastName']).charAt(0).toUpperCase();
}

/** The GCD list's group of a record: its category name. */
export function gcdCategory(record: Record<string, unknown>): string {
  return textOf(record['catName']);
}

/** Whether a row shows for a search: an empty search shows all, else the text in any case. */
export function matchesSearch(text: unknown, searchTerms: string | null | undefined): boolean {
  const term = (searchTerms ?? '').toLowerCase();
  return term === '' || textOf(text).toLowerCase().includes(term);
}

export { textOf };
