// The toggle of a complaint or comment row. While its request runs the row is busy and further presses
// are ignored, so one press sends one request; a success writes the value sent into the record the list
// holds (the row keeps it until the list reloads). No message of its own and no list event: a failure
// has been shown by the HTTP layer, and the row only leaves its busy state.
import { useCallback, useRef, useState } from 'react';
import { useAlive } from '../../components/hooks/use_alive';
import { Log } from '../../utils/log_util';

export interface RecordToggle<R, V> {
  /** The value a press sends, from the record as it stands. */
  next: (record: R) => V;
  /** Sends the value; calls `onSuccess` only when the server took it. */
  send: (record: R, value: V, onSuccess: () => void) => Promise<void>;
  /** Writes an accepted value into the record. */
  write: (record: R, value: V) => void;
}

export interface RecordToggleState {
  busy: boolean;
  press: () => Promise<void>;
}

export function useRecordToggle<R extends object, V>(
  record: R,
  toggle: RecordToggle<R, V>,
): RecordToggleState {
  // The record whose request runs. A ref, so two taps within one frame are caught before a re-render;
  // a record, so a row that a reload gave a new record is not held up by the old one's request.
  const pending = useRef<R | null>(null);
  const [shownPending, setShownPending] = useState<R | null>(null);
  const [, setVersion] = useState(0);
  const alive = useAlive();

  const press = useCallback(async () => {
    if (pending.current === record) return;
    pending.current = record;
    setShownPending(record);
    const value = toggle.next(record);
    let accepted = false;
    try {
      await toggle.send(record, value, () => (accepted = true));
    } catch (error) {
      Log.e(`toggle failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (accepted) toggle.write(record, value);
    if (pending.current === record) pending.current = null;
    if (!alive()) return;
    // One render shows the new value and the end of the busy state together.
    setShownPending((shown) => (shown === record ? null : shown));
    if (accepted) setVersion((v) => v + 1);
  }, [record, toggle, alive]);

  return { busy: shownPending === record, press };
}
