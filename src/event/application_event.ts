// The application's one event bus. Empty until the root view creates it; firing before then is skipped.
import { EventBus } from './event_bus';

export class ApplicationEvent {
  static event: EventBus | undefined;

  /** Puts a new bus in place (the root view's start). */
  static create(): EventBus {
    ApplicationEvent.event = new EventBus();
    return ApplicationEvent.event;
  }

  /** Fires on the bus when there is one. */
  static fire(event: object): void {
    ApplicationEvent.event?.fire(event);
  }
}
