// What a test writes to the console is held back while it runs. A test that expects a line says so
// with expectLogged(), which checks that the line came and keeps it off the output. At the end of the
// test, log lines nobody claimed are printed as usual, and an unclaimed console.error or console.warn
// (React's and Ionic's complaints, jsdom's "not implemented") fails the test, quoted in its failure: a
// green run shows no error that nobody looked at.
import { format } from 'node:util';

type Level = 'log' | 'info' | 'debug' | 'warn' | 'error';
const LEVELS: readonly Level[] = ['log', 'info', 'debug', 'warn', 'error'];

interface Line {
  level: Level;
  text: string;
  args: unknown[];
  claimed: boolean;
  /** Written by a muted logger: claimable, never printed. */
  quiet?: boolean;
}

const HELD = Symbol.for('unit-test console guard');
type HeldGlobal = typeof globalThis & {
  [HELD]?: {
    originals: Record<Level, (...args: unknown[]) => void>;
    lines: Line[] | null;
    allowed: Array<string | RegExp>;
  };
};

function held() {
  const global = globalThis as HeldGlobal;
  if (!global[HELD]) {
    const originals = Object.fromEntries(
      LEVELS.map((level) => [level, console[level].bind(console)]),
    ) as Record<Level, (...args: unknown[]) => void>;
    global[HELD] = { originals, lines: null, allowed: [] };
  }
  return global[HELD];
}

/** Puts the recorder in front of the console methods (once per test process). */
export function installConsoleGuard() {
  const state = held();
  for (const level of LEVELS) {
    if (console[level].name === `held_${level}`) continue;
    const hold = {
      [`held_${level}`](...args: unknown[]) {
        if (state.lines === null) state.originals[level](...args);
        else state.lines.push({ level, text: format(...args), args, claimed: false });
      },
    }[`held_${level}`]!;
    console[level] = hold;
  }
}

export function holdConsole() {
  held().lines = [];
  held().allowed = [];
}

const matcher = (pattern: string | RegExp) => (text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

/**
 * Checks that the running test wrote, for every pattern, at least one console line containing it (a
 * text) or matching it (a pattern), and keeps all lines that do off the output. Gives those lines.
 */
export function expectLogged(...patterns: Array<string | RegExp>): string[] {
  const lines = held().lines;
  if (lines === null) throw new Error('expectLogged() is for use inside a test');
  const matched: string[] = [];
  for (const pattern of patterns) {
    const matches = matcher(pattern);
    const hits = lines.filter((line) => matches(line.text));
    if (hits.length === 0) {
      const written = lines.map((line) => `  ${line.level}: ${line.text}`).join('\n') || '  (nothing)';
      throw new Error(`expected a console line with ${String(pattern)}; the test wrote:\n${written}`);
    }
    for (const hit of hits) {
      hit.claimed = true;
      matched.push(hit.text);
    }
  }
  return matched;
}

/**
 * Holds a line of a logger a test helper has muted: expectLogged() still finds it, and it is never
 * printed (outside a test it is dropped).
 */
export function logQuietly(text: string) {
  held().lines?.push({ level: 'log', text, args: [text], claimed: false, quiet: true });
}

/**
 * Lets the running test write lines with these texts or patterns, whether or not it does, and keeps
 * them off the output: for the system's own progress prints that the test is not about (a debug print
 * of a page's arguments, an address being downloaded). Call it in the test or in a beforeEach.
 */
export function allowLogged(...patterns: Array<string | RegExp>) {
  held().allowed.push(...patterns);
}

/** Ends a test: prints what nobody claimed, and fails it on an unclaimed error or warning. */
export function releaseConsole() {
  const state = held();
  const lines = state.lines ?? [];
  state.lines = null;
  const allowed = state.allowed.map(matcher);
  const unclaimed = lines.filter(
    (line) => !line.claimed && !line.quiet && !allowed.some((matches) => matches(line.text)),
  );
  const complaints = unclaimed.filter((line) => line.level === 'error' || line.level === 'warn');
  for (const line of unclaimed) if (!complaints.includes(line)) state.originals[line.level](...line.args);
  if (complaints.length === 0) return;
  throw new Error(
    [
      `The test wrote ${complaints.length} error or warning line(s) to the console that it did not expect:`,
      ...complaints.map(
        (line) => `  console.${line.level}: ${line.text.split('\n').slice(0, 12).join('\n    ')}`,
      ),
      'Mend the cause, or, where the line is the expected outcome, claim it with expectLogged() of ' +
        'test/console_guard.ts.',
    ].join('\n'),
  );
}
