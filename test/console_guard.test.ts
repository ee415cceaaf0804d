// The console guard of test/setup.ts: an error or warning nobody expected fails the test that wrote
// it; a line the test expects is checked and kept off the output.
import { afterEach, describe, expect, it } from 'vitest';
import { allowLogged, expectLogged, holdConsole, logQuietly, releaseConsole } from './console_guard';

/** Ends the console record of this test here, as the set-up does after it, and starts a new one. */
function endOfTest(): string | null {
  try {
    releaseConsole();
    return null;
  } catch (error) {
    return (error as Error).message;
  } finally {
    holdConsole();
  }
}

afterEach(() => holdConsole());

describe('at the end of a test', () => {
  it.each([
    [
      'an unexpected React error',
      () => console.error('Warning: Each child in a list should have a unique "key" prop.'),
      'console.error: Warning: Each child',
    ],
    [
      'an unexpected warning',
      () => console.warn('[Ionic Warning]: missing value'),
      'console.warn: [Ionic Warning]',
    ],
  ])('%s fails the test, quoting it', (_case, write, quoted) => {
    write();
    expect(endOfTest()).toContain(quoted);
  });

  it.each([
    ['an error the test expects', () => console.error('boom'), () => expectLogged('boom')],
    ['a line the test allows', () => console.warn('debug: x'), () => allowLogged(/^debug: /)],
  ])('%s does not fail it', (_case, write, claim) => {
    write();
    claim();
    expect(endOfTest()).toBeNull();
  });
});

describe('expectLogged', () => {
  it('fails when the line never came, listing what the test wrote', () => {
    console.log('something else');
    expect(() => expectLogged('request failed')).toThrow(/request failed[\s\S]*log: something else/);
    expectLogged('something else');
  });

  it('finds the lines of a muted logger', () => {
    logQuietly('answer not readable: data: expected a list');
    expect(expectLogged('answer not readable')).toEqual(['answer not readable: data: expected a list']);
  });
});
