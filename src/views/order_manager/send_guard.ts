// One request at a time for a form's send button: the guard is taken synchronously on the tap, so a
// second tap in the same frame is already refused, and it is given back whatever the request ends with.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Log } from '../../utils/log_util';

export interface SendGuard {
  /** True while a request runs (the button reads "加载中", the busy layer shows). */
  sending: boolean;
  /** Runs `send` unless one is running; false when the tap was refused. */
  run(send: () => Promise<unknown>): boolean;
}

export function useSendGuard(): SendGuard {
  const running = useRef(false);
  const alive = useRef(true);
  const [sending, setSending] = useState(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const run = useCallback((send: () => Promise<unknown>) => {
    if (running.current) return false;
    running.current = true;
    setSending(true);
    void send()
      .catch((error: unknown) => Log.e(`request not completed: ${String(error)}`))
      .finally(() => {
        running.current = false;
        if (alive.current) setSending(false);
      });
    return true;
  }, []);
  return { sending, run };
}
