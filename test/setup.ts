import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Testing Library does not clean up by itself when Vitest globals are off.
afterEach(() => cleanup());
