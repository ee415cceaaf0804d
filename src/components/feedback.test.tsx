/*
 * Renders the hosts that draw toasts, message bars and the loading overlay, then drives them
 * through the static calls of `Util` and `Loading`, as a page would. Those calls change state
 * outside React, so they are wrapped in `act`, and fake timers step through the display times. The
 * busy layer has no such state and is switched by its prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusyLayer } from './busy_layer';
import { FeedbackHost } from './feedback_host';
import { LoadingHost } from './loading_host';
import { pageSnackBars } from './page_snack_bar';
import { Loading } from '../utils/loading';
import { showSnackBarsWith, Util } from '../utils/util';

// As the root view does at start.
showSnackBarsWith(pageSnackBars);

beforeEach(() => vi.useFakeTimers());
// The overlay's state outlives a single test, so it is dismissed here, while the fake clock still
// runs, and cannot show up in the next one.
afterEach(() => {
  act(() => Loading.dismiss());
  vi.useRealTimers();
});

describe('toasts and message bars', () => {
  it('shows the latest toast for two seconds, whatever page asked', () => {
    render(<FeedbackHost />);
    act(() => Util.showToast('第一条'));
    // The second toast replaces the first at once instead of queueing behind it.
    act(() => Util.showToast('操作成功'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('操作成功')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByText('操作成功')).toBeNull();
  });

  it('shows a message bar holding only the text', () => {
    render(<FeedbackHost />);
    act(() => Util.showSnackBar('获取数据失败'));
    // Anchored at both ends, so a button label or any other extra text in the bar would fail the
    // match.
    expect(screen.getByRole('status')).toHaveTextContent(/^获取数据失败$/);
  });
});

describe('the loading overlay', () => {
  it('keeps the spinner until dismissed, and an error text for the display time', () => {
    render(<LoadingHost />);
    act(() => Loading.show('加载中'));
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByText('加载中')).toBeInTheDocument();
    act(() => Loading.showError('服务器异常(500)'));
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByText('服务器异常(500)')).toBeInTheDocument();
    // Steps by the configured duration, so the case still holds if that setting changes.
    act(() => vi.advanceTimersByTime(Loading.settings.displayDurationMs));
    expect(screen.queryByTestId('app-loading')).toBeNull();
  });
});

describe('the busy layer', () => {
  it('covers the content only while busy, and keeps taps on it from the content', () => {
    const tapped = vi.fn();
    const { rerender } = render(
      <div onClick={tapped}>
        <BusyLayer busy={false}>
          <button>提交</button>
        </BusyLayer>
      </div>,
    );
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    // `fireEvent` dispatches at once; user-event waits on timers between steps by default and
    // would hang on the fake clock.
    fireEvent.click(screen.getByText('提交'));
    expect(tapped).toHaveBeenCalledTimes(1);
    rerender(
      <div onClick={tapped}>
        <BusyLayer busy={true}>
          <button>提交</button>
        </BusyLayer>
      </div>,
    );
    // The layer stops the click in the capture phase, so it never bubbles to the wrapper and the
    // count stays at the 1 from before.
    fireEvent.click(screen.getByTestId('busy-layer'));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
