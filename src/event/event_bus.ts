// A synchronous broadcast bus: handlers run in subscription order before `fire` returns.
import { Log } from '../utils/log_util';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes take any constructor arguments
export type EventType<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Entry {
  type: EventType<unknown>;
  handler: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private entries: Entry[] = [];

  /** Subscribes to events of `type` (and of types derived from it) fired from now on. */
  on<T>(type: EventType<T>, handler: (event: T) => void): Subscription {
    const entry: Entry = { type, handler: handler as (event: unknown) => void, active: true };
    this.entries.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  /** Delivers `event` to every current subscriber of its type; a throwing handler is logged and skipped. */
  fire(event: object): void {
    for (const entry of [...this.entries]) {
      if (!entry.active || !(event instanceof entry.type)) continue;
      try {
        entry.handler(event);
      } catch (error) {
        Log.e(`event handler failed for ${event.constructor.name}: ${describeError(error)}`);
      }
    }
  }
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
