// The blank reference page is built as a stock Ionic React app: the app's settings, without the
// app's own build plugin that takes components out of @ionic/react.
import react from '@vitejs/plugin-react';
import { defineConfig, mergeConfig } from 'vite';
import app from '../../../vite.config';

export default mergeConfig({ ...app, plugins: [] }, defineConfig({ plugins: [react()] }));
