import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Ionic's React bindings go through @lit/react, whose "node" build never sets element properties or
// listeners; resolve the browser builds and inline them so component tests see real ionChange events.
export default defineConfig({
  plugins: [react()],
  resolve: { conditions: ['browser', 'development', 'module'] },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'backoffice/**/*.test.{js,mjs}'],
    setupFiles: ['test/setup.ts'],
    server: {
      deps: {
        inline: ['@ionic/react', '@ionic/core', '@stencil/react-output-target', '@lit/react', 'ionicons'],
      },
    },
    restoreMocks: true,
    testTimeout: 15000,
    // The counts CI's closing lines are read from (scripts/test_summary.mjs), beside the usual output.
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
  },
});
