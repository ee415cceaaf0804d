// `npm start`: the local back office and the app's dev server together. Each runs in its own process
// group, and every way of stopping this script (Ctrl-C, SIGTERM from a process manager or an IDE, a
// closed terminal) stops both groups, so nothing is left holding the ports.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const boPort = Number(process.env.BO_PORT ?? 4010);
const appPort = Number(process.env.APP_PORT ?? 5173);
const env = {
  ...process.env,
  BO_PORT: String(boPort),
  VITE_API_HOST_PRODUCTION: process.env.VITE_API_HOST_PRODUCTION ?? `http://127.0.0.1:${boPort}`,
  VITE_API_HOST_DEV: process.env.VITE_API_HOST_DEV ?? `http://127.0.0.1:${boPort + 1}`,
  APP_PORT: String(appPort),
};
// Vite's own entry, run by this node: no npx in between that could outlive a stop or swallow it.
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const viteBin = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
// Arguments after the script's name go to the dev server, e.g. `npm start -- --bypass-lock` for a
// second dev server of this checkout (Vite refuses one while another runs).
const viteArgs = process.argv.slice(2);

const children = [
  spawn(process.execPath, [path.join(root, 'backoffice', 'server.mjs')], {
    stdio: 'inherit',
    env,
    detached: true,
  }),
  spawn(process.execPath, [viteBin, '--port', String(appPort), '--strictPort', ...viteArgs], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
    detached: true,
  }),
];

const banner = setTimeout(() => {
  console.log(`\n  Open http://127.0.0.1:${appPort}/ (a phone-sized window works best)`);
  console.log('  Demo accounts: admin / admin123 (everything), staff / staff123 (fewer menu entries)');
  console.log('  The captcha text is shown in the picture.\n');
}, 1500);

const running = (child) => child.exitCode === null && child.signalCode === null;

function signalGroup(child, signal) {
  try {
    // The whole group: whatever the child started goes too.
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  clearTimeout(banner);
  for (const child of children) signalGroup(child, 'SIGTERM');
  // One that does not go within a few seconds is killed.
  const force = setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(code);
  }, 5000);
  const check = () => {
    if (children.some(running)) return;
    clearTimeout(force);
    process.exit(code);
  };
  for (const child of children) child.once('exit', check);
  check();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// `npm start` stopped with SIGTERM ends npm without passing the signal on: this script is then
// handed to another parent, and stops as if it had been signalled.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();
// One of the two ending ends the other.
for (const child of children) child.once('exit', (code) => stop(code ?? 1));
