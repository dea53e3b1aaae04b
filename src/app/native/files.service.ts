import { Injectable, inject } from '@angular/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { PlatformService } from './platform.service';

/** A document saved in the app's folder. */
export interface SavedFile {
  /** Where the file lies, as the file opener takes it. */
  uri: string;
  /** The media type, when the download told it. */
  mimeType?: string;
  /** The file's content, kept in a browser, where no device viewer exists. */
  blob?: Blob;
}

/** The app's own folder on the device (IndexedDB in a browser). */
@Injectable({ providedIn: 'root' })
export class FilesService {
  private readonly platform = inject(PlatformService);

  /** The documents folder on iOS, the private data folder elsewhere. */
  appFolder(): Directory {
    return this.platform.isIOS() ? Directory.Documents : Directory.Data;
  }

  /**
   * Downloads an address into the app's folder under `fileName`, a plain name
   * without separators. Rejects on no connection or an HTTP error.
   */
  async download(url: string, fileName: string): Promise<SavedFile> {
    const directory = this.appFolder();
    if (this.platform.isNative()) {
      // The transfer plugin writes to a full path; it gives up after its own time limits.
      const target = (await Filesystem.getUri({ path: fileName, directory })).uri;
      const result = await FileTransfer.downloadFile({ url, path: target });
      // The native opener judges the type from the file name.
      return { uri: result.path ?? target };
    }
    // The web download of the plugin saves error pages too; check the status here.
    const response = await fetch(url);
    if (!response.ok) {
      throw new Error(`download failed with HTTP ${response.status}`);
    }
    const blob = await response.blob();
    const saved = await Filesystem.writeFile({ path: fileName, directory, data: blob });
    return { uri: saved.uri, mimeType: blob.type || undefined, blob };
  }
}
