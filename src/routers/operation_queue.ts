// Stack operations run one at a time, and only while ion-nav is idle: a transition or a swipe-back in
// progress is waited for, so each operation reads the stack as it stands.
export class OperationQueue {
  private chain: Promise<void> = Promise.resolve();
  private busy = false;
  private idleWaiters: Array<() => void> = [];

  /** ion-nav has started a change (a transition, a swipe-back). */
  markBusy(): void {
    this.busy = true;
  }

  /** ion-nav is idle again: the operation waiting for it runs. */
  markIdle(): void {
    this.busy = false;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private waitIdle(): Promise<void> {
    if (!this.busy) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Runs `op` after every earlier operation, once ion-nav is idle. */
  enqueue(op: () => Promise<void>): Promise<void> {
    const next = this.chain.then(async () => {
      await this.waitIdle();
      await op();
    });
    this.chain = next;
    return next;
  }

  /** Resolves after every operation queued so far. */
  settled(): Promise<void> {
    return this.chain;
  }

  /** Forgets the queued operations (the navigator went away). */
  reset(): void {
    this.chain = Promise.resolve();
    this.markIdle();
  }
}
