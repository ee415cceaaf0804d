// A scanner for tests: each scan completes with the next queued outcome (a text, a cancel or an error).
import type { BarcodeScannerAdapter } from './scan_adapter';

export type FakeScanOutcome = { text: string } | { cancel: true } | { error: Error };

export class FakeScanner implements BarcodeScannerAdapter {
  private readonly outcomes: FakeScanOutcome[] = [];
  scans = 0;

  willReturn(text: string): this {
    this.outcomes.push({ text });
    return this;
  }

  willCancel(): this {
    this.outcomes.push({ cancel: true });
    return this;
  }

  willFail(error: Error): this {
    this.outcomes.push({ error });
    return this;
  }

  async scan(): Promise<string | undefined> {
    this.scans++;
    const outcome = this.outcomes.shift() ?? { cancel: true };
    if ('error' in outcome) throw outcome.error;
    if ('cancel' in outcome) return undefined;
    return outcome.text;
  }
}
