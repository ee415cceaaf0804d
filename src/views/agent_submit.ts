// One submission at a time for the agent forms, with the busy layer while it runs; the answer ends it,
// and so does a request that settles without calling either callback.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Log } from '../utils/log_util';
import { Util } from '../utils/util';

export interface AgentSubmission {
  readonly sending: boolean;
  isSending(): boolean;
  /** Runs `request` unless one runs; it calls `done(staysLocked)` from its callbacks. */
  submit(what: string, request: (done: (staysLocked?: boolean) => void) => Promise<unknown>): Promise<void>;
  busyLayer(child: ReactNode): ReactNode;
}

export function useAgentSubmission(): AgentSubmission {
  const [sending, setSending] = useState(false);
  const locked = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const submit = useCallback<AgentSubmission['submit']>(async (what, request) => {
    if (locked.current) return;
    locked.current = true;
    setSending(true);
    let answered = false;
    const done = (staysLocked = false) => {
      answered = true;
      if (!staysLocked) locked.current = false;
      if (alive.current) setSending(false);
    };
    try {
      await request(done);
    } catch (error) {
      Log.e(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!answered) done();
  }, []);

  const isSending = useCallback(() => locked.current, []);
  return useMemo(
    () => ({
      sending,
      isSending,
      submit,
      busyLayer: (child: ReactNode) => Util.buildLoadingWithWiget(child, sending),
    }),
    [sending, isSending, submit],
  );
}
