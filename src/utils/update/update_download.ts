// The Android update: download the package, check it, and only then hand it to the installer.
import { Log } from '../log_util';
import { packageCheck, type PackageCheck } from './package_check';
import {
  downloadPackage,
  PackageDownloadError,
  removePackage,
  type DownloadProgress,
} from './package_download';
import { installPackage } from './package_installer';

export interface UpdateDownloadOptions {
  onProgress?: (progress: DownloadProgress) => void;
  /** True once the dialog that started the download has closed: nothing is installed then. */
  isCancelled?: () => boolean;
  check?: PackageCheck;
  stallTimeoutMs?: number;
}

export type UpdateDownloadOutcome = 'installing' | 'cancelled';

/**
 * Downloads the package at `url`; fails on any download error or a package that fails the check
 * (which is then deleted). Completes with 'installing' once the installer has been started.
 */
export async function downloadAndInstall(
  url: string,
  options: UpdateDownloadOptions = {},
): Promise<UpdateDownloadOutcome> {
  const isCancelled = options.isCancelled ?? (() => false);
  const check = options.check ?? packageCheck.current;
  Log.e(url);
  const uri = await downloadPackage({
    url,
    ...(options.onProgress ? { onProgress: options.onProgress } : {}),
    ...(options.stallTimeoutMs !== undefined ? { stallTimeoutMs: options.stallTimeoutMs } : {}),
  });
  if (isCancelled()) return 'cancelled';
  if (!(await check.verify(uri))) {
    await removePackage();
    throw new PackageDownloadError('package failed its check');
  }
  if (isCancelled()) return 'cancelled';
  installPackage(uri).catch((error: unknown) => Log.e(`installer: ${String(error)}`));
  return 'installing';
}
