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

describe('the iOS app’s languages', () => {
  // The web view's text-selection menu ("剪切", "复制", "粘贴", "全选") is the system's: it follows the
  // localizations the app declares, and falls back to the development region on any other device
  // language.
  const plist = () => read('ios/App/App/Info.plist');
  const plistValue = (key: string) =>
    new RegExp(`<key>${key}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>)`).exec(
      plist(),
    )?.[1] ?? '';
  const strings = (xml: string) => [...xml.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
  const pbxproj = () => read('ios/App/App.xcodeproj/project.pbxproj');

  it('are simplified Chinese as development region and the two Chinese scripts, in Info.plist', () => {
    expect(strings(plistValue('CFBundleDevelopmentRegion'))).toEqual(['zh-Hans']);
    expect(strings(plistValue('CFBundleLocalizations'))).toEqual(['zh-Hans', 'zh-Hant']);
  });

  it('are the same in the Xcode project, with no English', () => {
    expect(pbxproj()).toMatch(/developmentRegion = "zh-Hans";/);
    const regions = /knownRegions = \(([^)]*)\)/.exec(pbxproj())?.[1] ?? '';
    expect(
      regions
        .split(',')
        .map((r) => r.trim().replace(/"/g, ''))
        .filter(Boolean),
    ).toEqual(['Base', 'zh-Hans', 'zh-Hant']);
  });
});
