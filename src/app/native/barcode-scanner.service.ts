import { Injectable, inject } from '@angular/core';

import { FilePickerService } from './file-picker.service';
import { PlatformService } from './platform.service';
import { decodeQrPicture } from './qr-picture';

/**
 * Reads a QR code: with the device's camera where it has one (the native
 * scanner, or the plugin's web scanner in a browser), else from a picture
 * the user chooses.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerService {
  private readonly platform = inject(PlatformService);
  private readonly filePicker = inject(FilePickerService);

  /** The text of the code; rejects when the scan is cancelled or reads nothing. */
  async scan(): Promise<string> {
    if (await this.hasCamera()) {
      return this.scanWithCamera();
    }
    const picture = await this.filePicker.pickFile(['image/*']);
    return decodeQrPicture(picture.blob);
  }

  private async scanWithCamera(): Promise<string> {
    // Loaded on first use: the scanner's web part is large and only this scan needs it.
    const { CapacitorBarcodeScanner, CapacitorBarcodeScannerTypeHint } =
      await import('@capacitor/barcode-scanner');
    const result = await CapacitorBarcodeScanner.scanBarcode({
      hint: CapacitorBarcodeScannerTypeHint.QR_CODE,
    });
    return result.ScanResult;
  }

  /**
   * Whether a camera can be asked for. The web scanner waits for ever when
   * its camera fails to start, so a browser without one never opens it.
   */
  private async hasCamera(): Promise<boolean> {
    if (this.platform.isNative()) {
      return true;
    }
    const devices = navigator.mediaDevices;
    if (!devices?.enumerateDevices || !window.isSecureContext) {
      return false;
    }
    try {
      return (await devices.enumerateDevices()).some((device) => device.kind === 'videoinput');
    } catch (err) {
      // The browser refuses to list its devices: scan a picture instead.
      console.warn('No camera list:', err);
      return false;
    }
  }
}
