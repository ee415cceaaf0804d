// One review request at a time. A review that succeeded stays locked while its page closes, so a tap
// during the slide-out cannot send it again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Log } from '../../utils/log_util';

export interface ReviewSubmit {
  /** The busy state to show: "加载中" and the loading layer. */
  sending: boolean;
  /** True while a request runs or after one succeeded: taps are ignored. */
  locked: () => boolean;
  /** Runs `request`, which answers true when the review went through. */
  run: (request: () => Promise<boolean>) => Promise<void>;
}

export function useReviewSubmit(): ReviewSubmit {
  const lock = useRef(false);
  const alive = useRef(true);
  const [sending, setSending] = useState(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async (request: () => Promise<boolean>) => {
    if (lock.current) return;
    lock.current = true;
    setSending(true);
    let succeeded = false;
    try {
      succeeded = await request();
    } catch (error) {
      Log.e(`review not sent: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      lock.current = succeeded;
      if (alive.current) setSending(false);
    }
  }, []);

  const locked = useCallback(() => lock.current, []);
  return { sending, locked, run };
}
