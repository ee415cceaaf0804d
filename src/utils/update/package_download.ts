// Downloads the installation package into the app's private storage, reporting progress.
//
// The package is written to the app's own data directory (not shared storage), so no other app can
// swap it between the download and the installer. A download that stalls (no data for a while) fails
// instead of leaving the progress bar up for ever.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isDownloadableAddress } from './package_address';

export const PACKAGE_DIRECTORY = Directory.Data;
export const PACKAGE_PATH = 'apk/sorvik_pda_app.apk';
/** How long a download may go without receiving data before it counts as failed. */
export const STALL_TIMEOUT_MS = 30_000;

export interface DownloadProgress {
  received: number;
  /** Null when the server did not state the size. */
  total: number | null;
}

export interface PackageDownloadOptions {
  url: string;
  onProgress?: (progress: DownloadProgress) => void;
  stallTimeoutMs?: number;
}

export class PackageDownloadError extends Error {}

/** Removes a package left by an earlier download; a missing file is fine. */
export async function removePackage(): Promise<void> {
  try {
    await Filesystem.deleteFile({ path: PACKAGE_PATH, directory: PACKAGE_DIRECTORY });
  } catch {
    // nothing was there
  }
}

/** Rejects when `touch` has not been called for `ms`; `stop` ends the watch. */
function stallWatch(ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fail: (error: Error) => void = () => {};
  const stalled = new Promise<never>((_, reject) => {
    fail = reject;
  });
  const touch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => fail(new PackageDownloadError('download stalled')), ms);
  };
  touch();
  return { stalled, touch, stop: () => clearTimeout(timer) };
}

/** Downloads the package; completes with the file's URI once the whole file has been written. */
export async function downloadPackage(options: PackageDownloadOptions): Promise<string> {
  const { url, onProgress } = options;
  if (!isDownloadableAddress(url)) throw new PackageDownloadError('package address is not an https address');
  const stallMs = options.stallTimeoutMs ?? STALL_TIMEOUT_MS;

  await removePackage();
  const watch = stallWatch(stallMs);
  const listener = await Filesystem.addListener('progress', (status) => {
    watch.touch();
    const total = status.contentLength > 0 ? status.contentLength : null;
    onProgress?.({ received: status.bytes, total });
  });
  try {
    await Promise.race([
      Filesystem.downloadFile({
        url,
        path: PACKAGE_PATH,
        directory: PACKAGE_DIRECTORY,
        recursive: true,
        progress: true,
        connectTimeout: stallMs,
        readTimeout: stallMs,
      }),
      watch.stalled,
    ]);
  } finally {
    watch.stop();
    await listener.remove();
  }
  const { uri } = await Filesystem.getUri({ path: PACKAGE_PATH, directory: PACKAGE_DIRECTORY });
  return uri;
}
