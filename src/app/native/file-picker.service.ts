import { Injectable, inject } from '@angular/core';

import { DeviceFile, base64ToBlob, readNativeFile } from './device-file';
import { PlatformService } from './platform.service';

/**
 * One document chosen by the user: the document picker on iOS, the file
 * chooser on Android, a file input in a browser.
 */
@Injectable({ providedIn: 'root' })
export class FilePickerService {
  private readonly platform = inject(PlatformService);

  /** Resolves with the chosen file, of one of `types` when given; rejects when the user cancels. */
  async pickFile(types?: string[]): Promise<DeviceFile> {
    // Loaded on first use: only editors upload files.
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    const { files } = await FilePicker.pickFiles({ limit: 1, readData: false, types });
    const file = files[0];
    if (!file) {
      throw new Error('no file chosen');
    }
    const name = file.name || `file-${Date.now()}`;
    if (file.blob) {
      return { name, blob: file.blob };
    }
    if (file.data) {
      return { name, blob: base64ToBlob(file.data) };
    }
    if (this.platform.isNative() && file.path) {
      const read = await readNativeFile(file.path, name);
      return { name, blob: read.blob };
    }
    throw new Error('the chosen file cannot be read');
  }
}
