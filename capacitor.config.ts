import type { CapacitorConfig } from '@capacitor/cli';
import pkg from './package.json';

type NativePlatform = 'android' | 'ios';

// Native plugins that serve one platform only; every other dependency goes into both native projects.
// ML Kit's iOS SDK comes only through CocoaPods while the iOS project uses Swift packages, so iOS
// scans with a plugin of its own (src/utils/scanner/ picks the one of the running platform).
const PLATFORM_ONLY: Record<string, NativePlatform> = {
  '@capacitor-mlkit/barcode-scanning': 'android',
  '@capacitor/barcode-scanner': 'ios',
};

function pluginsOf(platform: NativePlatform): string[] {
  return Object.keys(pkg.dependencies).filter((name) => (PLATFORM_ONLY[name] ?? platform) === platform);
}

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

// App id and name are build settings (APP_ID, APP_NAME at `cap sync` time); the sync hook
// (scripts/native_identity.mjs) writes them into the native projects.
const config: CapacitorConfig = {
  appId: setting(process.env.APP_ID, 'com.example.warehouse'),
  appName: setting(process.env.APP_NAME, '仓库管理'),
  webDir: 'dist',
  android: { includePlugins: pluginsOf('android') },
  ios: { includePlugins: pluginsOf('ios') },
  plugins: {
    // Requests go through the platform's HTTP stack on Android and iOS (time-outs, no CORS).
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true, style: 'DARK' },
  },
};

export default config;
