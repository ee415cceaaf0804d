import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProgressStatus } from '@capacitor/filesystem';
import { allowLogged, expectLogged } from '../../../test/console_guard';

type ProgressListener = (status: ProgressStatus) => void;

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use must be hoisted
 * as well.
 */
const fs = vi.hoisted(() => ({
  listeners: [] as ((status: { bytes: number; contentLength: number; url: string }) => void)[],
  finishDownload: () => {},
  failDownload: (_e: Error) => {},
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    deleteFile: vi.fn(async () => {}),
    getUri: vi.fn(async () => ({ uri: 'file:///data/app/files/apk/sorvik_pda_app.apk' })),
    addListener: vi.fn(async (_name: string, listener: ProgressListener) => {
      fs.listeners.push(listener);
      // Removal takes the listener out of `fs.listeners`, which lets a test see from the array's
      // length whether the download unsubscribed.
      return { remove: async () => void fs.listeners.splice(fs.listeners.indexOf(listener), 1) };
    }),
    downloadFile: vi.fn(
      () =>
        new Promise((resolve, reject) => {
          // Each call leaves its promise pending and points these two hooks at it, so they settle
          // the latest download only.
          fs.finishDownload = () => resolve({ path: '/data/app/files/apk/sorvik_pda_app.apk' });
          fs.failDownload = reject;
        }),
    ),
  },
}));
vi.mock('@capawesome-team/capacitor-file-opener', () => ({
  FileOpener: { openFile: vi.fn(async () => {}) },
}));

const { Filesystem } = await import('@capacitor/filesystem');
const { FileOpener } = await import('@capawesome-team/capacitor-file-opener');
const { downloadPackage } = await import('./package_download');
const { downloadAndInstall } = await import('./update_download');
const { refusingPackageCheck } = await import('./package_check');

const accepting = { verify: vi.fn(async () => true) };
/**
 * Reaches only listeners already registered; before `addListener` has run it does nothing.
 */
const emit = (bytes: number, contentLength: number) =>
  fs.listeners.forEach((l) => l({ url: 'https://example.com/app.apk', bytes, contentLength }));
/**
 * A zero timeout runs after the queued promise steps, so deleting the old package and adding the
 * listener are done and `downloadFile` has been called. Settling earlier would hit a stale hook
 * and leave the flow hanging.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// `mockClear` forgets recorded calls but keeps the implementations, so the fakes still work in the
// next test.
beforeEach(() => {
  fs.listeners.length = 0;
  vi.mocked(Filesystem.downloadFile).mockClear();
  vi.mocked(Filesystem.deleteFile).mockClear();
  vi.mocked(FileOpener.openFile).mockClear();
  accepting.verify.mockClear();
});

describe('package download', () => {
  it.each([
    ['plain http', 'http://example.com/app.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['a local file', 'file:///sdcard/app.apk'],
    ['an empty address', ''],
    ['no address', undefined],
    ['text that is no address', 'app.apk'],
  ])('refuses %s before downloading anything', async (_, url) => {
    await expect(downloadPackage({ url: url as string })).rejects.toThrow();
    expect(Filesystem.downloadFile).not.toHaveBeenCalled();
  });

  it('writes into the private data directory and reports progress, with no total when no size is stated', async () => {
    const seen: unknown[] = [];
    const done = downloadPackage({ url: 'https://example.com/app.apk', onProgress: (p) => seen.push(p) });
    await flush();
    expect(Filesystem.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://example.com/app.apk',
        directory: 'DATA',
        path: 'apk/sorvik_pda_app.apk',
        progress: true,
      }),
    );
    emit(50, 200);
    // A content length of -1 is not above zero, so the total is reported as null.
    emit(120, -1);
    fs.finishDownload();
    await expect(done).resolves.toBe('file:///data/app/files/apk/sorvik_pda_app.apk');
    expect(seen).toEqual([
      { received: 50, total: 200 },
      { received: 120, total: null },
    ]);
    // The listener is removed in the download's `finally`, before the URI is returned, so none may
    // remain here.
    expect(fs.listeners).toHaveLength(0);
  });

  it('fails a download that stops receiving data, but not one that keeps receiving', async () => {
    vi.useFakeTimers();
    try {
      const done = downloadPackage({ url: 'https://example.com/app.apk', stallTimeoutMs: 1000 });
      // Both handlers are attached before the clock moves, so the rejection is never unhandled
      // while the timers advance.
      const outcome = done.then(
        () => 'done',
        (e: Error) => e.message,
      );
      // With a limit of 1000 ms, data at 800 moves the deadline to 1800 and data at 1600 moves it
      // to 2600. The last step ends at 2800, past that deadline. Without the restarts the download
      // would already have failed at 1000.
      await vi.advanceTimersByTimeAsync(800);
      emit(10, -1);
      await vi.advanceTimersByTimeAsync(800);
      emit(20, -1);
      await vi.advanceTimersByTimeAsync(1200);
      await expect(outcome).resolves.toBe('download stalled');
    } finally {
      // Later tests need real timers, because `flush` waits on `setTimeout`.
      vi.useRealTimers();
    }
  });
});

describe('download and install', () => {
  const url = 'https://example.com/app.apk';
  // The download prints the address it fetches.
  beforeEach(() => allowLogged(url));

  it('hands a checked package to the installer only after the download completed', async () => {
    const done = downloadAndInstall(url, { check: accepting });
    await flush();
    emit(100, 100);
    await flush();
    expect(FileOpener.openFile).not.toHaveBeenCalled();
    fs.finishDownload();
    await expect(done).resolves.toBe('installing');
    // The check receives the URI from `getUri`, not the path the transfer resolved with.
    expect(accepting.verify).toHaveBeenCalledWith('file:///data/app/files/apk/sorvik_pda_app.apk');
    expect(FileOpener.openFile).toHaveBeenCalledWith({
      path: 'file:///data/app/files/apk/sorvik_pda_app.apk',
      mimeType: 'application/vnd.android.package-archive',
    });
  });

  it('deletes and never installs a package that fails the check (the check of this build refuses all)', async () => {
    const done = downloadAndInstall(url, { check: refusingPackageCheck });
    await flush();
    fs.finishDownload();
    await expect(done).rejects.toThrow('package failed its check');
    expectLogged('update package refused: this build cannot check the package signature');
    expect(FileOpener.openFile).not.toHaveBeenCalled();
    expect(Filesystem.deleteFile).toHaveBeenLastCalledWith({
      path: 'apk/sorvik_pda_app.apk',
      directory: 'DATA',
    });
  });

  it('installs nothing when the dialog closed during the download', async () => {
    let closed = false;
    const done = downloadAndInstall(url, { check: accepting, isCancelled: () => closed });
    await flush();
    // Cancellation is read only after the transfer ends, so the download must still finish before
    // the flow can answer 'cancelled'.
    closed = true;
    fs.finishDownload();
    await expect(done).resolves.toBe('cancelled');
    expect(FileOpener.openFile).not.toHaveBeenCalled();
  });

  it('passes a failed transfer on as a failure', async () => {
    const done = downloadAndInstall(url, { check: accepting });
    await flush();
    // The error passes through the race and the `finally` unchanged, and the flow stops before the
    // check.
    fs.failDownload(new Error('connection reset'));
    await expect(done).rejects.toThrow('connection reset');
    expect(accepting.verify).not.toHaveBeenCalled();
  });
});
