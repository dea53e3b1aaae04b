import { Injectable, inject } from '@angular/core';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';

import { documentType } from './document-type';
import { SavedFile } from './files.service';
import { PlatformService } from './platform.service';

/** The file name a saved file's address ends in. */
function savedName(file: SavedFile): string {
  return file.uri.split('/').pop() || 'document';
}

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
    const name = savedName(file);
    const { mimeType, shown } = documentType(name);
    // The tab is of the app's own origin: only a type that runs nothing is shown there.
    const blob =
      file.blob.type === mimeType ? file.blob : new Blob([file.blob], { type: mimeType });
    const address = URL.createObjectURL(blob);
    // Without a tap still counting, a tab would be blocked; with noopener the
    // block cannot be told, so the file is saved instead.
    const tapCounts = navigator.userActivation?.isActive ?? true;
    if (shown && tapCounts) {
      window.open(address, '_blank', 'noopener');
    } else {
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.rel = 'noopener';
      link.click();
    }
    // The new tab or the download has read the address by then.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}
