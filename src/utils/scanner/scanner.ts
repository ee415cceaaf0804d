// The camera barcode scanner behind one call: `Scanner.scan()` completes with the scanned text, with
// undefined when the user leaves without a result, and fails on a refused permission or a camera fault.
// On Android it is ML Kit's scanner screen, on iOS the one of @capacitor/barcode-scanner (each plugin is
// in the native project of its own platform only); in the browser a camera overlay that decodes with
// the Barcode Detection API where the browser has it, else with ZXing. Tests put a fake in place.
import { Capacitor } from '@capacitor/core';
import type { BarcodeScannerAdapter } from './scan_adapter';

export { ScanPermissionError, type BarcodeScannerAdapter } from './scan_adapter';

let override: BarcodeScannerAdapter | undefined;
let platformScanner: BarcodeScannerAdapter | undefined;

async function createPlatformScanner(): Promise<BarcodeScannerAdapter> {
  switch (Capacitor.getPlatform()) {
    case 'android': {
      const { AndroidScanner } = await import('./android_scanner');
      return new AndroidScanner();
    }
    case 'ios': {
      const { IosScanner } = await import('./ios_scanner');
      return new IosScanner();
    }
    default: {
      const { BrowserScanner } = await import('./browser_scanner');
      return new BrowserScanner();
    }
  }
}

export const Scanner = {
  async scan(): Promise<string | undefined> {
    const adapter = override ?? (platformScanner ??= await createPlatformScanner());
    const text = await adapter.scan();
    return text ? text : undefined;
  },

  /** Puts another scanner in place (tests); `undefined` restores the platform's. */
  use(adapter: BarcodeScannerAdapter | undefined): void {
    override = adapter;
  },
};
