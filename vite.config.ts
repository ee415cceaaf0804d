import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { eagerStartupCompile } from './scripts/eager_startup_compile.mjs';
import {
  IONIC_COMPONENTS_SIDE_EFFECT_FREE,
  ionicLaterComponents,
} from './scripts/ionic_later_components.mjs';

// Relative base so the same build runs from the native shells' file origin and from a web server.
export default defineConfig({
  base: './',
  plugins: [react(), ionicLaterComponents(), eagerStartupCompile()],
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Ionic components no screen uses stay out of the bundle (scripts/ionic_later_components.mjs).
    rolldownOptions: { treeshake: { moduleSideEffects: IONIC_COMPONENTS_SIDE_EFFECT_FREE } },
  },
});
