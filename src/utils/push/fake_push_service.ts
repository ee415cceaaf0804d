// A push service for tests: records every call and lets a test deliver payloads and registration answers.
import type { PushHandlers, PushPayload, PushService, PushSetup } from './push_service';

/**
 * The records are split: set-up, permission, handler and registration requests go into `calls` in
 * the order they arrive, while badges and aliases have lists of their own and leave no entry
 * there.
 */
export class FakePushService implements PushService {
  readonly calls: string[] = [];
  readonly badges: number[] = [];
  /**
   * A deletion is stored as null, which keeps sets and deletions in one sequence: `setAlias('a')`
   * then `deleteAlias()` leaves `['a', null]`.
   */
  readonly aliases: (string | null)[] = [];
  handlers: PushHandlers | undefined;
  /** What the next registration request answers (a function may throw or delay). */
  registrationId: string | (() => Promise<string>) = 'reg-1';
  setupError: Error | undefined;

  async setup(options: PushSetup): Promise<void> {
    // Recorded before the possible throw, so a set-up that fails through `setupError` still shows
    // up in `calls`.
    this.calls.push(`setup:${options.appKey}:${options.channel}:${options.production}:${options.debug}`);
    if (this.setupError) throw this.setupError;
  }
  async applyPushAuthority(): Promise<void> {
    this.calls.push('permission');
  }
  addEventHandler(handlers: PushHandlers): void {
    this.calls.push('handlers');
    this.handlers = handlers;
  }
  getRegistrationID(): Promise<string> {
    this.calls.push('registrationId');
    const id = this.registrationId;
    return typeof id === 'function' ? id() : Promise.resolve(id);
  }
  async setBadge(count: number): Promise<void> {
    this.badges.push(count);
  }
  async setAlias(alias: string): Promise<Record<string, unknown>> {
    this.aliases.push(alias);
    return { alias };
  }
  async deleteAlias(): Promise<Record<string, unknown>> {
    this.aliases.push(null);
    return {};
  }

  /**
   * Reaches only the handlers added last; before any `addEventHandler` call the payload is dropped
   * without an error.
   */
  receive(payload: PushPayload): void {
    this.handlers?.onReceiveNotification(payload);
  }
  open(payload: PushPayload): void {
    this.handlers?.onOpenNotification(payload);
  }
  message(payload: PushPayload): void {
    this.handlers?.onReceiveMessage(payload);
  }
}
