// ML Kit's ready-made scanner screen on Android and iOS.
import { Capacitor } from '@capacitor/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { ScanPermissionError, type BarcodeScannerAdapter } from './scanner';

export class NativeScanner implements BarcodeScannerAdapter {
  async scan(): Promise<string | undefined> {
    if (Capacitor.getPlatform() === 'android') {
      // Android's scanner screen is a Play services module that may still have to be installed.
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        await BarcodeScanner.installGoogleBarcodeScannerModule();
        throw new Error('barcode scanner module is being installed');
      }
    } else {
      const { camera } = await BarcodeScanner.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new ScanPermissionError();
    }
    const { barcodes } = await BarcodeScanner.scan();
    const first = barcodes[0];
    return first ? (first.rawValue ?? first.displayValue) : undefined;
  }
}
