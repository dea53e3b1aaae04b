import { Injectable, InjectionToken, inject } from '@angular/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';

import { DOCUMENT_TIME_LIMIT_MS } from '../globals';
import { RequestError } from '../services/request/site-request.service';
import { documentType } from './document-type';
import { PlatformService } from './platform.service';
import { withTimeLimit } from './time-limit';

/** The two file system calls the app makes; tests hand in a plain fake. */
export type FileSystemCalls = Pick<FilesystemPlugin, 'getUri' | 'writeFile'>;

/**
 * The plugin is a proxy that answers every property with a method, so the
 * injector would take it for a service with ngOnDestroy: a plain object wraps it.
 */
export const FILESYSTEM = new InjectionToken<FileSystemCalls>('FILESYSTEM', {
  providedIn: 'root',
  factory: () => ({
    getUri: (options) => Filesystem.getUri(options),
    writeFile: (options) => Filesystem.writeFile(options),
  }),
});

/** How long one document download may take, in milliseconds. */
export const DOCUMENT_TIME_LIMIT = new InjectionToken<number>('DOCUMENT_TIME_LIMIT', {
  providedIn: 'root',
  factory: () => DOCUMENT_TIME_LIMIT_MS,
});

/** A document saved in the app's folder. */
export interface SavedFile {
  /** Where the file lies, as the file opener takes it. */
  uri: string;
  /** The media type, judged by the file name (never the one the server sent). */
  mimeType?: string;
  /** The file's content, kept in a browser, where no device viewer exists. */
  blob?: Blob;
}

/** The app's own folder on the device (IndexedDB in a browser). */
@Injectable({ providedIn: 'root' })
export class FilesService {
  private readonly platform = inject(PlatformService);
  private readonly timeLimit = inject(DOCUMENT_TIME_LIMIT);
  private readonly filesystem = inject(FILESYSTEM);

  /** The documents folder on iOS, the private data folder elsewhere. */
  appFolder(): Directory {
    return this.platform.isIOS() ? Directory.Documents : Directory.Data;
  }

  /**
   * Downloads an address into the app's folder under `fileName`, a plain name
   * without separators. Rejects with a RequestError on no connection, an HTTP
   * error, or no complete reply within the time limit.
   */
  async download(url: string, fileName: string): Promise<SavedFile> {
    const directory = this.appFolder();
    const { mimeType } = documentType(fileName);
    if (this.platform.isNative()) {
      // The transfer plugin writes to a full path.
      const target = (await this.filesystem.getUri({ path: fileName, directory })).uri;
      const result = await withTimeLimit(
        FileTransfer.downloadFile({
          url,
          path: target,
          connectTimeout: this.timeLimit,
          readTimeout: this.timeLimit,
        }),
        this.timeLimit,
        () => new RequestError('no reply in time'),
      );
      return { uri: result.path ?? target, mimeType };
    }
    const stop = new AbortController();
    const received = await withTimeLimit(this.fetchBytes(url, stop.signal), this.timeLimit, () => {
      stop.abort();
      return new RequestError('no reply in time');
    });
    // The server's type is dropped: only the name decides how the file is shown.
    const blob = new Blob([received], { type: mimeType });
    const saved = await this.filesystem.writeFile({ path: fileName, directory, data: blob });
    return { uri: saved.uri, mimeType, blob };
  }

  /** The whole body of a good reply; the plugin's web download would save error pages too. */
  private async fetchBytes(url: string, signal: AbortSignal): Promise<Blob> {
    let response: Response;
    try {
      response = await fetch(url, { signal });
    } catch {
      // fetch rejects only when no reply arrived (network down, refused, aborted).
      throw new RequestError('download failed');
    }
    if (!response.ok) {
      throw new RequestError(`download failed with HTTP ${response.status}`, response.status);
    }
    return response.blob();
  }
}
