import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Ionic components render asynchronously and the suite runs many jsdom files at once: give
// findBy/waitFor room so a busy machine does not fail a correct test.
configure({ asyncUtilTimeout: 5000 });

// Testing Library does not clean up by itself when Vitest globals are off.
afterEach(() => cleanup());
