/*
 * Pins down the bus's delivery rules: matching by event class, subscription order, cancellation
 * and isolation of failing handlers. Delivery is synchronous, so the tests fire and then check the
 * result without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';
import { ListRefreshEvent, UnAuthenticateEvent } from './events';

describe('EventBus', () => {
  it('delivers synchronously to the subscribers of the type, in subscription order', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(ListRefreshEvent, (e) => seen.push(`first ${e.type}`));
    bus.on(UnAuthenticateEvent, () => seen.push('other type'));
    bus.on(ListRefreshEvent, () => seen.push('second'));
    bus.fire(new ListRefreshEvent());
    expect(seen).toEqual(['first refresh', 'second']);
  });

  it('never delivers an event fired before the subscription, nor after its cancellation', () => {
    const bus = new EventBus();
    const handler = vi.fn();
    // There is no subscriber yet, so this event is dropped, not queued, which is why 'a' alone is
    // recorded below.
    bus.fire(new ListRefreshEvent());
    const subscription = bus.on(ListRefreshEvent, handler);
    bus.fire(new ListRefreshEvent('a'));
    subscription.cancel();
    bus.fire(new ListRefreshEvent('b'));
    expect(handler.mock.calls.map(([e]) => (e as ListRefreshEvent).type)).toEqual(['a']);
  });

  it('skips a subscriber cancelled by an earlier handler of the same event', () => {
    const bus = new EventBus();
    const later = vi.fn();
    // Refers to the constant declared just below; that works because the handler runs at fire,
    // after the assignment.
    bus.on(ListRefreshEvent, () => subscription.cancel());
    const subscription = bus.on(ListRefreshEvent, later);
    bus.fire(new ListRefreshEvent());
    expect(later).not.toHaveBeenCalled();
  });

  it('logs a throwing handler and still runs the others; the firing code sees nothing', () => {
    // Silences the expected log output and records it, so the error text can be looked up at the
    // end.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bus = new EventBus();
    const after = vi.fn();
    bus.on(ListRefreshEvent, () => {
      throw new Error('loader broke');
    });
    bus.on(ListRefreshEvent, after);
    expect(() => bus.fire(new ListRefreshEvent())).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    expect(log.mock.calls.join('\n')).toContain('loader broke');
  });
});
