/*
 * Tests the sliding row in three layers: the choice between open and closed, the speed measured at
 * the lift, and the mounted component. The component is driven through its ref with drag distances
 * and velocities, so the gesture recogniser takes no part. Fake timers carry its animations
 * forward, and the callbacks are gathered in one list so that their order and number can be
 * checked.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideButton, VelocityTracker, settleDirection, type SlideButtonState } from './slide_button';

describe('settling a released row (two buttons: reveal width 160)', () => {
  it.each([
    [-81, 0, 'open'],
    [-80, 0, 'close'],
    [-10, -201, 'open'],
    [-150, 201, 'close'],
    [-150, 200, 'open'],
    [-10, -200, 'close'],
    [-160, 0, 'open'],
    [0, 0, 'close'],
  ] as const)('offset %s at %s px/s settles %s', (offset, velocity, expected) => {
    // Half of 160 is 80 and both limits are strict: -80 closes where -81 opens, and a speed of
    // exactly 200 either way leaves the choice to the offset.
    expect(settleDirection(offset, velocity, 160)).toBe(expected);
  });
});

describe('the lift velocity', () => {
  it.each([
    [
      'a steady drag to the left',
      [
        [0, 300],
        [50, 290],
        [100, 280],
      ],
      100,
      -200,
    ],
    [
      'a drag that stopped 150 ms before the lift',
      [
        [0, 300],
        [50, 200],
      ],
      200,
      0,
    ],
    [
      'a fast end after a slow start',
      [
        [0, 300],
        [200, 290],
        [250, 240],
      ],
      250,
      -1000,
    ],
    ['a single sample', [[0, 300]], 10, 0],
  ] as const)('%s', (_name, samples, now, expected) => {
    const tracker = new VelocityTracker();
    for (const [t, x] of samples) tracker.add(t, x);
    // For the fast end, the sample at 0 is over 100 ms old and drops out, leaving (240 - 290) px
    // in 50 ms, or -1000 px/s. In the stopped drag the last sample is 150 ms old, which gives 0.
    expect(tracker.velocity(now)).toBeCloseTo(expected);
  });
});

describe('SlideButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function mount() {
    const ref = createRef<SlideButtonState>();
    const calls: string[] = [];
    render(
      <SlideButton
        ref={ref}
        child={<div>代理 张三</div>}
        buttons={[<button key="e">编辑</button>, <button key="d">禁用</button>]}
        onSlideStarted={() => calls.push('started')}
        onSlideCompleted={() => calls.push('opened')}
        onSlideCanceled={() => calls.push('closed')}
      />,
    );
    // The transform is set on the wrapper around the child, hence the parent of the text's
    // element.
    const content = () => screen.getByText('代理 张三').parentElement!;
    const state = () => ref.current!;
    return { calls, content, state };
  }

  const run = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('follows the finger within its two ends and opens on a slow release past half', () => {
    const { calls, content, state } = mount();
    act(() => {
      state().onHorizontalDragDown();
      state().onHorizontalDragUpdate(30);
    });
    // A drag to the right stops at 0, and an offset of 0 is painted as an empty transform.
    expect(content().style.transform).toBe('');
    act(() => state().onHorizontalDragUpdate(-500));
    expect(content().style.transform).toBe('translateX(-160px)');
    // -160 + 79 = -81, one pixel past half, so a release without speed opens the row.
    act(() => state().onHorizontalDragUpdate(79));
    act(() => state().onHorizontalDragEnd(0));
    run(400);
    expect(content().style.transform).toBe('translateX(-160px)');
    expect(calls).toEqual(['started', 'opened']);
  });

  it('takes time in proportion to the distance left', () => {
    const { calls, state } = mount();
    act(() => state().onHorizontalDragUpdate(-120));
    act(() => state().onHorizontalDragEnd(0));
    // 40 of 160 px are left, which takes 300 * 40 / 160 = 75 ms: unfinished after 50 ms, done by
    // 150.
    run(50);
    expect(calls).toEqual([]);
    run(100);
    expect(calls).toEqual(['opened']);
  });

  it('closes on a slow release at exactly half, and calls nothing when closing a closed row', () => {
    const { calls, content, state } = mount();
    act(() => state().onHorizontalDragUpdate(-80));
    act(() => state().onHorizontalDragEnd(0));
    run(400);
    expect(content().style.transform).toBe('');
    expect(calls).toEqual(['closed']);
    // At offset 0 `close` returns before it starts an animation, so no second "closed" follows.
    act(() => state().close());
    run(400);
    expect(calls).toEqual(['closed']);
  });

  it('lets the owner close an open row, and opening an open row calls nothing', () => {
    const { calls, state } = mount();
    act(() => state().open());
    run(400);
    // The offset already equals the open position, so this call ends at once and adds nothing to
    // the list.
    act(() => state().open());
    run(400);
    act(() => state().close());
    run(400);
    expect(calls).toEqual(['opened', 'closed']);
  });

  it('stops a running animation without its callback when a finger lifts again', () => {
    const { calls, state } = mount();
    act(() => state().open());
    // Opening takes 300 ms over the full width, so at 100 ms it is still under way.
    run(100);
    // 300 px/s to the right is above the limit of 200, so the row closes wherever it is; "opened"
    // must not appear, as that animation was stopped short.
    act(() => state().onHorizontalDragEnd(300));
    run(400);
    expect(calls).toEqual(['closed']);
  });
});
