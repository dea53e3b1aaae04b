import { JsonRecord } from '../../request/json-record';
import { isFlagSet } from '../server-flag';

const ALBUM_FIELDS = ['author', 'id', 'schoolName', 'selected', 'title'] as const;

/** One album of the site's pictures, as the site lists it for the slideshow choice. */
export class Album {
  author?: unknown;
  id?: unknown;
  schoolName?: unknown;
  /** Whether the album feeds the slideshow; the editor's check box writes true or false. */
  selected?: unknown;
  title?: unknown;

  /** Copies the record's fields unchanged; with no record every field is the empty text. */
  constructor(record?: JsonRecord) {
    for (const field of ALBUM_FIELDS) {
      if (!record) {
        this[field] = '';
      } else if (Object.hasOwn(record, field)) {
        this[field] = record[field];
      }
    }
  }
}

/** Whether the album is chosen: any flag but false, 0, the empty text or none. */
export function isAlbumChosen(album: Album): boolean {
  return isFlagSet(album.selected);
}
