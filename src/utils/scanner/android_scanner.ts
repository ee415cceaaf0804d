// ML Kit's ready-made scanner screen on Android (the Google code scanner, a Play services module).
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { BarcodeScannerAdapter } from './scan_adapter';

/** The plugin's rejection when the user leaves the scanner screen. */
const SCAN_CANCELLED = 'scan canceled.';

export class AndroidScanner implements BarcodeScannerAdapter {
  async scan(): Promise<string | undefined> {
    // The scanner screen is a Play services module that may still have to be installed.
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    if (!available) {
      await BarcodeScanner.installGoogleBarcodeScannerModule();
      throw new Error('barcode scanner module is being installed');
    }
    try {
      const { barcodes } = await BarcodeScanner.scan();
      const first = barcodes[0];
      return first ? (first.rawValue ?? first.displayValue) : undefined;
    } catch (error) {
      if (error instanceof Error && error.message === SCAN_CANCELLED) return undefined;
      throw error;
    }
  }
}
