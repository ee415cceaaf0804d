// The installed application's version text. On a device it comes from the platform; in the browser
// the build is the installation, so its own version stands in.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as buildVersion } from '../../../package.json';

/** The version text, or undefined when it cannot be read. */
export async function installedVersion(): Promise<string | undefined> {
  if (!Capacitor.isNativePlatform()) return buildVersion;
  try {
    return (await App.getInfo()).version;
  } catch {
    return undefined;
  }
}
