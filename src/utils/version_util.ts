// Opens the app's page in the platform's store (ids are build settings); no review prompt.
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { config } from '../config';

export const VersionUtil = {
  /** The store page address for this platform ("ios" or anything else for Android). */
  storeUrl(platform: string = Capacitor.getPlatform()): string {
    return platform === 'ios'
      ? `itms-apps://itunes.apple.com/app/id${encodeURIComponent(config.iosAppStoreId)}`
      : `market://details?id=${encodeURIComponent(config.androidStoreId)}`;
  },

  async jumpAppStore(): Promise<void> {
    const url = VersionUtil.storeUrl();
    if (Capacitor.isNativePlatform()) {
      // The native shell hands a navigation to market:// or itms-apps:// to the store app.
      window.location.href = url;
      return;
    }
    await Browser.open({
      url: `https://play.google.com/store/apps/details?id=${encodeURIComponent(config.androidStoreId)}`,
    });
  },
};
