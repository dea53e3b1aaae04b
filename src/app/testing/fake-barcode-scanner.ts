import { BarcodeScannerService } from '../native/barcode-scanner.service';

/**
 * A scanner for unit tests: each scan reads the next scripted text, or fails
 * when the script holds an Error.
 */
export class FakeBarcodeScanner implements Pick<BarcodeScannerService, 'scan'> {
  scans = 0;

  constructor(private readonly script: (string | Error)[] = []) {}

  /** Adds the outcomes of the next scans. */
  next(...outcomes: (string | Error)[]): void {
    this.script.push(...outcomes);
  }

  async scan(): Promise<string> {
    this.scans++;
    const outcome = this.script.shift();
    if (outcome === undefined) {
      throw new Error('the scan was cancelled');
    }
    if (outcome instanceof Error) {
      throw outcome;
    }
    return outcome;
  }
}
