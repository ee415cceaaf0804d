/*
 * Drives the guard hooks through renderHook and checks both views they offer: the state a render
 * sees and the value a call reads at once. The flight and submission cases hold a task open, try a
 * second one, end the first by a chosen route and then start again. The last group covers the
 * mounted flag and the one-time choice. Steps whose outcome is read as state go through act, so
 * result.current is up to date when it is checked.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../utils/log_util';
import { useAlive } from './use_alive';
import { useChooseOnce } from './use_choose_once';
import { useSingleFlight } from './use_single_flight';
import { useSubmit, type SubmitAnswer } from './use_submit';

/** A request that waits until the test answers it through one of the operation's callbacks. */
function pendingRequest() {
  let settle: (how: 'success' | 'error' | 'silent' | 'throw') => void = () => {};
  const request = vi.fn(
    (answer: SubmitAnswer) =>
      new Promise<void>((resolve, reject) => {
        // Wrapping a handler ends nothing; only calling the wrapped function does, so both can be
        // prepared here and at most one is used.
        const ok = answer.success(() => undefined);
        const failed = answer.error(() => undefined);
        settle = (how) => {
          if (how === 'success') ok();
          if (how === 'error') failed();
          // This else pairs with the throw check alone, so success and error also resolve the
          // promise after their callback, and silent resolves it with no callback called.
          if (how === 'throw') reject(new Error('broken'));
          else resolve();
        };
      }),
  );
  // Reads `settle` at call time: the variable is replaced when the request runs, and handing it
  // out directly would give the initial no-op.
  return { request, settle: (how: Parameters<typeof settle>[0]) => act(async () => settle(how)) };
}

describe('useSingleFlight', () => {
  it.each(['resolves', 'rejects', 'lands before its promise settles', 'returns no promise'] as const)(
    'a task that %s: one run at a time, then free again',
    async (how) => {
      const { result } = renderHook(() => useSingleFlight());
      const holds = how !== 'returns no promise';
      let end: () => void = () => {};
      const task = vi.fn((land: () => void) => {
        if (!holds) return 'done';
        return new Promise<void>((resolve, reject) => {
          if (how === 'resolves') end = resolve;
          if (how === 'rejects') end = () => reject(new Error('refused'));
          // The promise itself never settles in this case, so only `land` can free the flight.
          if (how === 'lands before its promise settles') end = land;
        });
      });
      let started: boolean[] = [];
      // Both calls share one act, with no render between them: the second is refused by the flag
      // read at once, not by state.
      act(() => void (started = [result.current.run(task), result.current.run(task)]));
      expect(started).toEqual(holds ? [true, false] : [true, true]);
      expect([result.current.running, result.current.isRunning()]).toEqual([holds, holds]);
      await act(async () => end());
      expect([result.current.running, result.current.isRunning()]).toEqual([false, false]);
      act(() => void result.current.run(task));
      // A held task ran once, its twin was refused, and this run makes 2; a task without a promise
      // ran both times before, which makes 3.
      expect(task).toHaveBeenCalledTimes(holds ? 2 : 3);
    },
  );

  it('a task that throws ends its run and passes the error on', () => {
    const { result } = renderHook(() => useSingleFlight());
    expect(() =>
      result.current.run(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(result.current.isRunning()).toBe(false);
    expect(result.current.run(() => Promise.resolve())).toBe(true);
  });
});

describe('useSubmit', () => {
  it.each(['success', 'error', 'silent', 'throw'] as const)(
    'runs one request at a time and is usable again after a %s answer',
    async (how) => {
      const log = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
      const onNoAnswer = vi.fn();
      const { result } = renderHook(() => useSubmit());
      const { request, settle } = pendingRequest();
      act(() => void result.current.submit('probe', request, { onNoAnswer }));
      act(() => void result.current.submit('probe', request, { onNoAnswer }));
      expect(request).toHaveBeenCalledTimes(1);
      expect([result.current.sending, result.current.isSending()]).toEqual([true, true]);
      await settle(how);
      expect([result.current.sending, result.current.isSending()]).toEqual([false, false]);
      // Silent and throw both settle without reaching a callback, which is what triggers
      // `onNoAnswer`.
      expect(onNoAnswer).toHaveBeenCalledTimes(how === 'silent' || how === 'throw' ? 1 : 0);
      expect(log).toHaveBeenCalledTimes(how === 'throw' ? 1 : 0);
      if (how === 'throw') expect(log).toHaveBeenCalledWith('probe failed: broken');
      act(() => void result.current.submit('probe', request));
      expect(request).toHaveBeenCalledTimes(2);
    },
  );

  it('a success that stays locked drops the busy layer but starts nothing more', async () => {
    const { result } = renderHook(() => useSubmit());
    const handled: string[] = [];
    // The success callback is called inside the request, so the flight lands before it is handed
    // the promise and `sending` never turns true here.
    const request = vi.fn(async (answer: SubmitAnswer) =>
      answer.success((text: string) => handled.push(text), { staysLocked: true })('done'),
    );
    await act(() => result.current.submit('probe', request));
    expect(handled).toEqual(['done']);
    // The flight is free, yet `isSending()` stays true because the submission remembers that the
    // form is leaving.
    expect([result.current.sending, result.current.isSending()]).toEqual([false, true]);
    await act(() => result.current.submit('probe', request));
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('useAlive and useChooseOnce', () => {
  it('alive() turns false when the component unmounts', () => {
    const { result, unmount } = renderHook(() => useAlive());
    const alive = result.current;
    expect(alive()).toBe(true);
    unmount();
    expect(alive()).toBe(false);
  });

  it('chooses the first item only, with the latest callback', () => {
    const chosen: string[] = [];
    const { result, rerender } = renderHook(
      ({ tag }) => useChooseOnce((item: string) => chosen.push(tag + item)),
      {
        initialProps: { tag: 'a:' },
      },
    );
    const first = result.current;
    // The function keeps its identity but reads the newest callback, so 'x' is recorded as 'b:x'
    // although `first` came from the 'a:' render; 'y' is dropped.
    rerender({ tag: 'b:' });
    expect(result.current).toBe(first);
    result.current('x');
    result.current('y');
    expect(chosen).toEqual(['b:x']);
  });
});
