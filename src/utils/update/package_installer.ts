// Hands a downloaded, checked installation package to the system installer.
import { FileOpener } from '@capawesome-team/capacitor-file-opener';

const APK_MIME_TYPE = 'application/vnd.android.package-archive';

/** Starts the installer and completes without waiting for the installation itself. */
export async function installPackage(uri: string): Promise<void> {
  await FileOpener.openFile({ path: uri, mimeType: APK_MIME_TYPE });
}
