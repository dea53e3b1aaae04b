import { Injectable, inject } from '@angular/core';

import { DeviceFile, readNativeFile } from './device-file';
import { PlatformService } from './platform.service';

/** Pictures taken with the device's camera; a browser offers a file input instead. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly platform = inject(PlatformService);

  /** Takes one picture; rejects when the user cancels or the camera fails. */
  async takePicture(): Promise<DeviceFile> {
    // Loaded on first use: only editors take pictures, and the plugin's web part is large.
    const { Camera, EncodingType } = await import('@capacitor/camera');
    const photo = await Camera.takePhoto({
      quality: 50,
      encodingType: EncodingType.JPEG,
      correctOrientation: true,
      webUseInput: true,
    });
    const fallbackName = `photo-${Date.now()}.jpeg`;
    if (this.platform.isNative() && photo.uri) {
      return readNativeFile(photo.uri, fallbackName);
    }
    if (!photo.webPath) {
      throw new Error('the camera gave no picture');
    }
    const reply = await fetch(photo.webPath);
    return { name: fallbackName, blob: await reply.blob() };
  }
}
