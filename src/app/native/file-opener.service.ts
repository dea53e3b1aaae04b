import { Injectable, inject } from '@angular/core';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';

import { SavedFile } from './files.service';
import { PlatformService } from './platform.service';

/** Hands a saved file to the device's viewer for its type. */
@Injectable({ providedIn: 'root' })
export class FileOpenerService {
  private readonly platform = inject(PlatformService);

  /** Rejects when no viewer takes the file. */
  async open(file: SavedFile): Promise<void> {
    if (this.platform.isNative()) {
      await FileOpener.openFile({ path: file.uri, mimeType: file.mimeType });
      return;
    }
    if (!file.blob) {
      throw new Error('no file content to show');
    }
    const address = URL.createObjectURL(file.blob);
    const tab = window.open(address, '_blank');
    if (!tab) {
      // Pop-ups blocked (the open follows a download, not the tap): save it instead.
      const link = document.createElement('a');
      link.href = address;
      link.download = file.uri.split('/').pop() ?? 'document';
      link.click();
    }
    // The new tab has read the address by then.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}
