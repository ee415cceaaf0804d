// The blank reference page is built as a stock Ionic React app: the app's settings, without the
// app's own build plugin and module side-effects rule that keep components out of the bundle.
import react from '@vitejs/plugin-react';
import { defineConfig, mergeConfig } from 'vite';
import app from '../../../vite.config';

const build = { ...app.build, rolldownOptions: undefined };

export default mergeConfig({ ...app, plugins: [], build }, defineConfig({ plugins: [react()] }));
