// `npm start`: the local back office and the app's dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const boPort = Number(process.env.BO_PORT ?? 4010);
const appPort = Number(process.env.APP_PORT ?? 5173);
const env = {
  ...process.env,
  BO_PORT: String(boPort),
  VITE_API_HOST_PRODUCTION: process.env.VITE_API_HOST_PRODUCTION ?? `http://127.0.0.1:${boPort}`,
  VITE_API_HOST_DEV: process.env.VITE_API_HOST_DEV ?? `http://127.0.0.1:${boPort + 1}`,
  APP_PORT: String(appPort),
};

const children = [
  spawn('node', ['backoffice/server.mjs'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', String(appPort), '--strictPort'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  }),
];

setTimeout(() => {
  console.log(`\n  Open http://127.0.0.1:${appPort}/ (a phone-sized window works best)`);
  console.log('  Demo account: admin / admin123 (the captcha text is shown in the picture)\n');
}, 1500);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
