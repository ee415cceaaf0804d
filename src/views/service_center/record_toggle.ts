// The toggle of a complaint or comment row. While its request runs the record is busy and further presses
// are ignored, so one press sends one request; a success writes the value sent into the record the list
// holds (the row keeps it until the list reloads). No message of its own and no list event: a failure
// has been shown by the HTTP layer, and the row only leaves its busy state.
import { useCallback } from 'react';
import { PendingRecords, usePending } from '../../components/hooks/pending_records';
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

// The records whose request runs, outside the rows: a row scrolled away and drawn again is still busy.
// By record, so a row that a reload gave a new record is not held up by the old one's request.
const pendingToggles = new PendingRecords<object>();

export function useRecordToggle<R extends object, V>(
  record: R,
  toggle: RecordToggle<R, V>,
): RecordToggleState {
  const busy = usePending(pendingToggles, record);

  const press = useCallback(async () => {
    // Read at once, so two taps within one frame are caught before a re-render.
    if (!pendingToggles.start(record)) return;
    const value = toggle.next(record);
    let accepted = false;
    try {
      await toggle.send(record, value, () => (accepted = true));
    } catch (error) {
      Log.e(`toggle failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (accepted) toggle.write(record, value);
    // Whichever row shows the record now is drawn again: the new value and the end of the busy state
    // in one render.
    pendingToggles.finish(record);
  }, [record, toggle]);

  return { busy, press };
}
