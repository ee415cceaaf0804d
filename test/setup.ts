import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { holdConsole, installConsoleGuard, releaseConsole } from './console_guard';
import { fileEnded, installLateTimerGuard } from './late_timers';
import { checkNoRealAddress, installNetGuard } from './net_guard';

installLateTimerGuard();
installNetGuard();
installConsoleGuard();

// Ionic components render asynchronously and the suite runs many jsdom files at once: give
// findBy/waitFor room so a busy machine does not fail a correct test.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => holdConsole());

// Hooks after a test run last-registered first: the unmount below writes its logs while they are
// still held, and the checks after it see the whole test.
afterEach(() => {
  const failures: string[] = [];
  for (const check of [checkNoRealAddress, releaseConsole]) {
    try {
      check();
    } catch (error) {
      failures.push(error instanceof Error ? error.message : String(error));
    }
  }
  if (failures.length > 0) throw new Error(failures.join('\n\n'));
});
// Testing Library does not clean up by itself when Vitest globals are off.
afterEach(() => cleanup());

// A request made outside any test (a file's beforeAll or afterAll) fails the file.
afterAll(() => {
  try {
    checkNoRealAddress();
  } finally {
    fileEnded();
  }
});
