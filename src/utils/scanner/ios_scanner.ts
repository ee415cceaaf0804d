// The scanner screen of @capacitor/barcode-scanner (Apple's Vision) on iOS. ML Kit's iOS SDK comes only
// through CocoaPods, and the iOS project is built with Swift packages.
import {
  CapacitorBarcodeScanner,
  CapacitorBarcodeScannerScanOrientation,
  CapacitorBarcodeScannerTypeHintALLOption,
} from '@capacitor/barcode-scanner';
import { ScanPermissionError, type BarcodeScannerAdapter } from './scan_adapter';

/** Codes of the plugin's rejections that are not faults. */
const SCAN_CANCELLED = 'OS-PLUG-BARC-0006';
const CAMERA_REFUSED = 'OS-PLUG-BARC-0007';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

export class IosScanner implements BarcodeScannerAdapter {
  async scan(): Promise<string | undefined> {
    try {
      const { ScanResult } = await CapacitorBarcodeScanner.scanBarcode({
        hint: CapacitorBarcodeScannerTypeHintALLOption.ALL,
        // The app runs in portrait only.
        scanOrientation: CapacitorBarcodeScannerScanOrientation.PORTRAIT,
      });
      return typeof ScanResult === 'string' ? ScanResult : undefined;
    } catch (error) {
      const code = codeOf(error);
      if (code === SCAN_CANCELLED) return undefined;
      if (code === CAMERA_REFUSED) throw new ScanPermissionError();
      throw error;
    }
  }
}
