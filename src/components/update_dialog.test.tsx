/*
 * Drives the dialog with its outside effects replaced: which road an update takes, opening an
 * address, the download, the toast and the store. The tests click the dialog's buttons and check
 * what was called and whether onClose ran. For downloads, a promise settled by hand holds the
 * dialog mid-run, and the callbacks it passed to the mock are called directly to act as the
 * downloader.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { UpdateDownloadOptions } from '../utils/update/update_download';
import { expectLogged } from '../../test/console_guard';

/**
 * Created through vi.hoisted because Vitest moves vi.mock calls above the imports, and their
 * factories need these functions to exist by then.
 */
const mocks = vi.hoisted(() => ({
  road: vi.fn<() => 'store' | 'download' | 'browser'>(),
  openOutside: vi.fn<(url: string) => boolean>(),
  download: vi.fn<(url: string, options: UpdateDownloadOptions) => Promise<'installing' | 'cancelled'>>(),
  toast: vi.fn<(message: string) => void>(),
  store: vi.fn<() => Promise<void>>(),
}));

vi.mock('../utils/update/update_platform', () => ({
  updateRoad: mocks.road,
  openOutside: mocks.openOutside,
}));
vi.mock('../utils/update/update_download', () => ({ downloadAndInstall: mocks.download }));
vi.mock('../utils/util', () => ({ Util: { showToast: mocks.toast, showSnackBar: vi.fn() } }));
vi.mock('../utils/version_util', () => ({ VersionUtil: { jumpAppStore: mocks.store } }));

/**
 * Imported after the mocks are declared, so the dialog binds to the replaced modules.
 */
const { UpdateDialog } = await import('./update_dialog');

const version = { version: '2.0.0', remark: '修复问题\n提升速度', url: 'https://example.com/app.apk' };

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return;
  // hence the definite assignment marks.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function open(info: Record<string, unknown> = version) {
  const onClose = vi.fn();
  const view = render(<UpdateDialog version={info} onClose={onClose} />);
  return { onClose, ...view };
}

const bar = () =>
  document.querySelector('ion-progress-bar') as (HTMLElement & { type: string; value: number }) | null;

// mockReset also drops return values and queued one-time results, so a road set in one test does
// not reach the next; the download road is then the default.
beforeEach(() => {
  Object.values(mocks).forEach((m) => m.mockReset());
  mocks.road.mockReturnValue('download');
});

describe('update dialog', () => {
  it('shows the title and the remark with its line breaks; "残忍拒绝" closes without anything else', () => {
    const { onClose } = open();
    expect(screen.getByText('新版本更新')).toBeInTheDocument();
    expect(screen.getByText(/修复问题/).textContent).toBe('修复问题\n提升速度');
    fireEvent.click(screen.getByText('残忍拒绝'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mocks.download).not.toHaveBeenCalled();
  });

  it('shows no remark text when the answer has none', () => {
    open({ version: '2', url: 'https://example.com/a.apk' });
    expect(screen.queryByText('undefined')).toBeNull();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('opens the store page on iOS and downloads nothing', () => {
    mocks.road.mockReturnValue('store');
    const { onClose } = open();
    fireEvent.click(screen.getByText('立即更新'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mocks.store).toHaveBeenCalledTimes(1);
    expect(mocks.download).not.toHaveBeenCalled();
  });

  it('in the browser closes and opens the package address', () => {
    mocks.road.mockReturnValue('browser');
    mocks.openOutside.mockReturnValue(true);
    const { onClose } = open();
    fireEvent.click(screen.getByText('立即更新'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mocks.openOutside).toHaveBeenCalledWith('https://example.com/app.apk');
    expect(mocks.download).not.toHaveBeenCalled();
  });

  it('on Android shows the progress, indeterminate without a stated size, and closes once installing', async () => {
    const run = deferred<'installing'>();
    mocks.download.mockReturnValue(run.promise);
    const { onClose } = open();
    fireEvent.click(screen.getByText('立即更新'));
    expect(mocks.download).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('残忍拒绝')).toBeNull();
    // The second argument of the first call is the options object, whose callbacks the test now
    // fires by hand.
    const { onProgress } = mocks.download.mock.calls[0]![1];
    // 25 of 100 gives 0.25; the null total further down turns the same bar indeterminate.
    act(() => onProgress!({ received: 25, total: 100 }));
    expect(bar()!.type).toBe('determinate');
    expect(bar()!.value).toBeCloseTo(0.25);
    act(() => onProgress!({ received: 60, total: null }));
    expect(bar()!.type).toBe('indeterminate');
    expect(onClose).not.toHaveBeenCalled();
    // The async act flushes the promise handlers, so onClose has run by the next line.
    await act(async () => run.resolve('installing'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('after a failed download shows "下载失败!" and brings the buttons back for a second try', async () => {
    const first = deferred<'installing'>();
    mocks.download.mockReturnValueOnce(first.promise);
    const { onClose } = open();
    fireEvent.click(screen.getByText('立即更新'));
    await act(async () => first.reject(new Error('package failed its check')));
    expect(mocks.toast).toHaveBeenCalledWith('下载失败!');
    expect(onClose).not.toHaveBeenCalled();
    // A promise that stays pending keeps the second attempt running, so no further outcome
    // interferes with the count.
    mocks.download.mockReturnValueOnce(new Promise(() => {}));
    fireEvent.click(screen.getByText('立即更新'));
    expect(mocks.download).toHaveBeenCalledTimes(2);
    expectLogged('Error: package failed its check');
  });

  it('once closed during a download installs nothing, yet still reports a failure', async () => {
    const run = deferred<'installing'>();
    mocks.download.mockReturnValue(run.promise);
    const { unmount } = open();
    fireEvent.click(screen.getByText('立即更新'));
    const { isCancelled } = mocks.download.mock.calls[0]![1];
    expect(isCancelled!()).toBe(false);
    // No isClosing was passed, so the change from false to true comes from the unmount alone.
    unmount();
    expect(isCancelled!()).toBe(true);
    // The failure toast is not tied to the dialog still being mounted, unlike the return of the
    // buttons.
    await act(async () => run.reject(new Error('stalled')));
    expect(mocks.toast).toHaveBeenCalledWith('下载失败!');
    expectLogged('Error: stalled');
  });
});
