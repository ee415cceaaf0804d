// What the committed native projects (as `cap sync` leaves them) must hold for the app to work there.
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (file: string) => fs.readFileSync(file, 'utf8');

const androidModules = () =>
  read('android/capacitor.settings.gradle') + read('android/app/capacitor.build.gradle');
const iosPackages = () => read('ios/App/CapApp-SPM/Package.swift');

describe('the barcode scanner plugins', () => {
  // src/utils/scanner/ scans with ML Kit on Android and with @capacitor/barcode-scanner on iOS.
  it.each([
    ['Android', androidModules, "':capacitor-mlkit-barcode-scanning'", "':capacitor-barcode-scanner'"],
    ['iOS', iosPackages, 'node_modules/@capacitor/barcode-scanner"', 'node_modules/@capacitor-mlkit/'],
  ])('the %s project has its own scanner and not the other platform’s', (_platform, project, own, other) => {
    const text = project();
    expect(text).toContain(own);
    expect(text).not.toContain(other);
  });
});
