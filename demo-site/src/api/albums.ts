import type { Operation } from '../dispatch.ts';
import type { JsonObject } from '../store.ts';
import { dayText } from './content.ts';

/** An album as the site lists it: its fields, the choice flag and a date relative to today. */
function albumRow(album: JsonObject): JsonObject {
  const { updatedDaysAgo, ...row } = album;
  return { ...row, updated: dayText(-Number(updatedDaysAgo ?? 0)) };
}

export const albumOperations: Record<string, Operation> = {
  // The whole site's albums: no school id, unlike the theme.
  getAlbums: (_form, ctx) => ({ success: true, data: ctx.data.albums.albums.map(albumRow) }),

  setAlbums: (form, ctx) => {
    if (!form.has('selectedAlbums')) return { success: false, error: 'selectedAlbums is required' };
    const chosen = new Set(
      (form.get('selectedAlbums') ?? '')
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== ''),
    );
    for (const album of ctx.data.albums.albums) {
      album['selected'] = chosen.has(String(album['id'])) ? 1 : 0;
    }
    return { success: true, selectedAlbums: [...chosen].join(',') };
  },
};

/** Hostile albums: titles, authors and school names carrying markup. */
export function makeAlbumsHostile(albums: JsonObject[], markup: string): void {
  for (const album of albums) {
    for (const field of ['title', 'author', 'schoolName']) {
      album[field] = `${markup}${String(album[field] ?? '')}`;
    }
  }
}
