// A chat app for tests: records what it was given and answers with the outcomes queued for it.
import type { ChatShareAdapter, ImageShareRequest, ShareOutcome, ShareRegistration } from './share_adapter';

export class FakeShareAdapter implements ChatShareAdapter {
  registrations: ShareRegistration[] = [];
  shared: ImageShareRequest[] = [];
  registers: boolean | Error = true;
  installed: boolean | Error = true;
  private readonly outcomes: ShareOutcome[] = [];
  private pending: Array<(outcome: ShareOutcome) => void> = [];
  /** When set, shares wait for `finish` instead of answering at once. */
  holdShares = false;

  willAnswer(...outcomes: ShareOutcome[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  /** Ends the oldest held share. */
  finish(outcome: ShareOutcome): void {
    this.pending.shift()?.(outcome);
  }

  async register(registration: ShareRegistration): Promise<boolean> {
    this.registrations.push(registration);
    if (this.registers instanceof Error) throw this.registers;
    return this.registers;
  }

  async isInstalled(): Promise<boolean> {
    if (this.installed instanceof Error) throw this.installed;
    return this.installed;
  }

  shareImage(request: ImageShareRequest): Promise<ShareOutcome> {
    this.shared.push(request);
    if (this.holdShares) return new Promise((resolve) => this.pending.push(resolve));
    return Promise.resolve(this.outcomes.shift() ?? { kind: 'done' });
  }
}
