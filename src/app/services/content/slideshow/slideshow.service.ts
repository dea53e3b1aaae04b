import { Injectable, inject, signal } from '@angular/core';

import { DistrictInfoService } from '../../district-info/district-info.service';
import { RequestError, SiteRequestService, requireList } from '../../request/site-request.service';
import { isRecord } from '../../request/json-record';
import { Album, isAlbumChosen } from './album';

/**
 * The site's slideshow albums and which of them feed the home slideshow.
 * Both requests concern the whole site, so they carry no school id. Every
 * failure rejects with a RequestError and leaves `albums` as it was.
 */
@Injectable({ providedIn: 'root' })
export class SlideshowService {
  private readonly request = inject(SiteRequestService);
  private readonly districtCtrl = inject(DistrictInfoService);

  private readonly albumsState = signal<Album[] | undefined>(undefined);
  private readonly loadFailedState = signal(false);

  /** The last list loaded, in the site's order; unset until the first reply. */
  get albums(): Album[] | undefined {
    return this.albumsState();
  }
  set albums(value: Album[] | undefined) {
    this.albumsState.set(value);
  }

  /** Whether the last load of the list failed, so the editor can say so and offer a retry. */
  get loadFailed(): boolean {
    return this.loadFailedState();
  }
  set loadFailed(value: boolean) {
    this.loadFailedState.set(value);
  }

  constructor() {
    // The theme editor is the only user: it shows what the first load brings.
    this.getAlbums(true).catch((err: unknown) =>
      console.warn('Albums not loaded:', err instanceof Error ? err.message : err),
    );
  }

  /** The album records, from the list held unless `forceApi` is set or none is held. */
  async getAlbums(forceApi = false): Promise<unknown[]> {
    if (!forceApi && this.albums) {
      return this.albums;
    }
    let records: unknown[];
    try {
      const reply = await this.request.post(this.api(), { action: 'getAlbums' });
      records = requireList(isRecord(reply) ? reply['data'] : undefined, 'albums');
    } catch (err) {
      // A RequestError (no site, no connection, HTTP error or a reply without the list).
      this.loadFailed = true;
      throw err;
    }
    // Two loads may overlap (the first one and the reload after a save): the last reply wins.
    this.albums = records.filter(isRecord).map((record) => new Album(record));
    this.loadFailed = false;
    return records;
  }

  /**
   * Stores the ticked albums as the slideshow's choice, then reloads the list
   * without waiting, so the boxes show what the site stored. Rejects at once
   * when no list has been loaded: there is no choice to store.
   */
  async setAlbums(): Promise<true> {
    if (!this.albums) {
      throw new RequestError('no albums loaded');
    }
    const selectedAlbums = this.albums
      .filter(isAlbumChosen)
      .map((album) => String(album.id))
      .join(',');
    await this.request.post(this.api(), { action: 'setAlbums', selectedAlbums });
    this.getAlbums(true).catch((err: unknown) =>
      console.warn('Albums not reloaded:', err instanceof Error ? err.message : err),
    );
    return true;
  }

  private api(): string {
    const api = this.districtCtrl.district?.api;
    if (!api) {
      throw new RequestError('no site record yet');
    }
    return api;
  }
}
