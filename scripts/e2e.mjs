// Builds the app for the end-to-end run (hosts pointing at the test back office) and runs Playwright.
import { spawnSync } from 'node:child_process';

const boPort = Number(process.env.E2E_BO_PORT ?? 4110);
const env = {
  ...process.env,
  VITE_API_HOST_PRODUCTION: `http://127.0.0.1:${boPort}`,
  VITE_API_HOST_DEV: `http://127.0.0.1:${boPort + 1}`,
};

function run(cmd, args, extraEnv = env) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: extraEnv });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.argv.includes('--no-build'))
  run('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir']);
run('npx', ['playwright', 'test', ...process.argv.slice(2).filter((a) => a !== '--no-build')]);
