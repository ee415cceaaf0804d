// `npm run bench`: the gzip size of the JavaScript loaded at start, and the median time over 5 cold
// starts until the first page is visible, in headless Chromium at 390x844 with 4x CPU slowdown; then the
// parcel screen's tab and page timings (bench_parcel_tabs.mjs).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright';
import { benchParcelTabs } from './bench_parcel_tabs.mjs';
import { chromiumPath } from './chromium-path.mjs';

const outDir = 'dist-bench';
const port = Number(process.env.BENCH_PORT ?? 4190);
const runs = 5;

const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { stdio: 'ignore' });
if (build.status !== 0) throw new Error('build failed');

// Scripts the start page loads: the entry module and its modulepreload links.
const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
const startScripts = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const startBytes = startScripts.reduce(
  (sum, file) => sum + zlib.gzipSync(fs.readFileSync(path.join(outDir, file))).length,
  0,
);

const server = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'], {
  stdio: 'ignore',
});
await new Promise((resolve) => setTimeout(resolve, 1500));

const times = [];
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = Date.now();
    await page.goto(`http://127.0.0.1:${port}/`);
    // The first page is visible when a page of the stack shows its toolbar title.
    await page.locator('ion-title').first().waitFor({ state: 'visible', timeout: 30_000 });
    times.push(Date.now() - started);
    await context.close();
  }
} finally {
  await browser.close();
  server.kill('SIGTERM');
}

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(
  `start JavaScript (gzip): ${(startBytes / 1024).toFixed(1)} kB in ${startScripts.length} file(s)`,
);
console.log(
  `cold start to first page (median of ${runs}, 4x CPU slowdown): ${median} ms  [${times.join(', ')}]`,
);

await benchParcelTabs();
