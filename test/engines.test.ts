// @vitest-environment node
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

/**
 * Loaded through require and typed by hand, with just the two functions used here.
 */
const semver = createRequire(import.meta.url)('semver') as {
  satisfies(version: string, range: string): boolean;
  minVersion(range: string): { version: string } | null;
};

/**
 * npm's lock file holds engines either as an object or, for some old packages, as a list such as
 * ["node >=0.6"].
 */
interface LockedPackage {
  engines?: { node?: string } | string[];
}
const pkg = JSON.parse(fs.readFileSync('package.json', 'utf8')) as {
  engines: { node: string };
  scripts: Record<string, string>;
};
const lock = JSON.parse(fs.readFileSync('package-lock.json', 'utf8')) as {
  packages: Record<string, LockedPackage>;
};

// The Capacitor CLI runs on the Node version of the `cap` script (npx node@N), not on the project's.
const CAP_CLI = 'node_modules/@capacitor/cli';

/**
 * The Node range of a lock entry, or undefined if it states none. From the list form the leading
 * word is cut off, so "node >=0.6" gives ">=0.6".
 */
function nodeRange(entry: LockedPackage): string | undefined {
  const { engines } = entry;
  if (Array.isArray(engines)) return engines.find((e) => e.startsWith('node'))?.replace(/^node\s*/, '');
  return engines?.node;
}

describe('the Node version package.json states', () => {
  // The lowest version the stated range admits: ">=20.5" would give 20.5.0. A package that refuses
  // this one refuses a Node version the project claims to support.
  const lowest = semver.minVersion(pkg.engines.node)?.version ?? '';

  it('runs every installed package but the Capacitor CLI', () => {
    const refusing = Object.entries(lock.packages)
      .filter(([name]) => name !== CAP_CLI)
      .flatMap(([name, entry]) => {
        const range = nodeRange(entry);
        // A package that states no range accepts every version.
        return range && !semver.satisfies(lowest, range) ? [`${name} needs node ${range}`] : [];
      });
    expect(lowest).not.toBe('');
    expect(refusing).toEqual([]);
  });

  it('leaves the Capacitor CLI to a Node version it accepts', () => {
    const cliNode = /npx -y node@(\d+) node_modules\/@capacitor\/cli\//.exec(pkg.scripts.cap ?? '')?.[1];
    expect(cliNode).toBeDefined();
    // The script names only a major version, so a high minor stands in for a late release of it:
    // 22 is checked as 22.99.0. A CLI entry without a range counts as accepting any version.
    expect(semver.satisfies(`${cliNode}.99.0`, nodeRange(lock.packages[CAP_CLI] ?? {}) ?? '*')).toBe(true);
  });
});
