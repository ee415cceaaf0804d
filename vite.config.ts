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
    // Vite warns of chunks over 500 kB. Two are larger and stay whole: the start-up chunk (React and
    // Ionic's core and React bindings, which do not tree-shake, with the login screen; the bench
    // weighs it against a blank Ionic page, and splitting it only adds requests before the first
    // screen) and ZXing's decoder, loaded when a scan starts in a browser without the Barcode
    // Detection API. The limit sits above both, so that a chunk that grows past them still warns.
    chunkSizeWarningLimit: 700,
    // Ionic components no screen uses stay out of the bundle (scripts/ionic_later_components.mjs).
    rolldownOptions: { treeshake: { moduleSideEffects: IONIC_COMPONENTS_SIDE_EFFECT_FREE } },
  },
});
