// @vitest-environment node
// A test file that ends while an overlay still has work on a timer: once the environment is gone,
// that work must not run (it would fail the whole run with "document is not defined").
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

describe('a test file that ends with work left on a timer', () => {
  it("runs none of it after the file's environment is gone", async () => {
    const notes = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'late-work-')), 'notes.txt');
    const run = spawnSync(
      process.execPath,
      ['node_modules/vitest/vitest.mjs', 'run', '--config', 'test/fixtures/late_work/vitest.config.ts'],
      { env: { ...process.env, LATE_WORK_NOTES: notes, CI: '' }, encoding: 'utf8', timeout: 60_000 },
    );
    expect(run.status, run.stdout + run.stderr).toBe(0);
    expect(fs.existsSync(notes) ? fs.readFileSync(notes, 'utf8') : '').toBe('');
  }, 90_000);
});
