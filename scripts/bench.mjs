// `npm run bench`: how the app's speed compares with a blank Ionic React page of the same Ionic
// version, measured interleaved in one run in headless Chromium at 390x844 with 4x CPU slowdown and
// no cache; each figure is the median of 9 runs after a warm-up (the list's, of 3 runs spread over
// them). See the README for how to read it.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright';
import { benchParcelTabs } from './bench_parcel_tabs.mjs';
import { chromiumPath } from './chromium-path.mjs';
import { longestTask, median, scrollFrames, watchScript } from './bench/measure.mjs';
import { poll, shownAt, tapAndWatch, waitUntil } from './bench/page_steps.mjs';
import { SCREENS, staffScreens } from './bench/screens.mjs';
import { serveStatic } from './bench/static_server.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const port = Number(process.env.BENCH_PORT ?? 4190);
const boPort = Number(process.env.BENCH_BO_PORT ?? 4196);
const origin = `http://127.0.0.1:${port}`;
const dirs = { app: 'dist-bench', blank: 'dist-bench-blank', list: 'dist-bench-list' };

const LOGIN_READY = 'input[placeholder="请输入帐号"]';
const BLANK_READY = 'ion-button.bench-ready';
const PUSHED_TITLE = '.ion-page:not(.ion-page-hidden) .my-app-bar-title';
const MENU_SHOWN = '.home-menu-tile';

// ---- build -------------------------------------------------------------------------------------

function vite(args, env = {}) {
  const result = spawnSync('npx', ['vite', 'build', ...args, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

vite(['--outDir', dirs.app], {
  VITE_API_HOST_PRODUCTION: `http://127.0.0.1:${boPort}`,
  VITE_API_HOST_DEV: `http://127.0.0.1:${boPort + 1}`,
});
for (const name of ['blank', 'list']) {
  vite([
    'scripts/bench/' + name,
    '--outDir',
    path.resolve(dirs[name]),
    '--base',
    './',
    '--config',
    // The blank page is a stock Ionic React build; the list fixture is built as the app is.
    name === 'blank' ? 'scripts/bench/blank/vite.config.ts' : 'vite.config.ts',
  ]);
}

// ---- servers (all stopped at the end, whatever happens) ------------------------------------------

const children = [];
const stopAll = () => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
};
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

const backoffice = spawn(process.execPath, ['backoffice/server.mjs'], {
  env: { ...process.env, BO_PORT: String(boPort) },
  stdio: 'ignore',
});
children.push(backoffice);
const files = await serveStatic(port, { '/': dirs.app, '/__blank/': dirs.blank, '/__list/': dirs.list });

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}
await waitFor(`http://127.0.0.1:${boPort}/__control/log`);

// ---- measuring ----------------------------------------------------------------------------------

const gzipCache = new Map();
function gzipSize(urlPath) {
  const mount = urlPath.startsWith('/__blank/') ? ['/__blank/', dirs.blank] : ['/', dirs.app];
  const file = path.join(mount[1], urlPath.slice(mount[0].length));
  if (!gzipCache.has(file)) {
    gzipCache.set(file, fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0);
  }
  return gzipCache.get(file);
}

async function newPage(browser, selectors) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchScript, selectors);
  // No update offer over the login screen: declined earlier today.
  await page.addInitScript(() => {
    const now = new Date();
    const p = (n) => String(n).padStart(2, '0');
    const date = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
    localStorage.setItem('CapacitorStorage.updateTime', JSON.stringify(`${date} 08:00:00.000`));
  });
  return { context, page };
}

/** JavaScript the page had asked for by `until` (ms from navigation start): files and gzip bytes. */
const scriptsBefore = (page, until) =>
  page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    until,
  );

async function coldStart(browser, url, ready, before = () => undefined) {
  const { context, page } = await newPage(browser, [ready]);
  before(page);
  await page.goto(url);
  const visible = await shownAt(page, ready);
  const scripts = await scriptsBefore(page, visible);
  const bytes = scripts.reduce((sum, p) => sum + gzipSize(p), 0);
  return { context, page, visible, bytes, files: scripts.length };
}

async function appRun(browser) {
  let captchaKey;
  const run = await coldStart(browser, `${origin}/`, LOGIN_READY, (page) =>
    page.on('response', async (response) => {
      if (!response.url().includes('/api/admin/captcha')) return;
      captchaKey = (await response.json().catch(() => undefined))?.data?.captcha?.key ?? captchaKey;
    }),
  );
  const { page } = run;
  // Nothing is tapped in the second after the login screen shows: its long tasks are the app's own.
  await page.waitForTimeout(800);
  await waitUntil(page, run.visible + 1000);
  const tasks = await page.evaluate(() => window.__bench.longTasks);
  const longest = longestTask(tasks, run.visible, run.visible + 1000);
  const { times, done } = await tapAndWatch(page, '.login-settings', { title: [PUSHED_TITLE] });
  const push = { shown: times.title, done };
  await page.waitForTimeout(300);
  await page
    .locator(
      '.ion-page:not(.ion-page-hidden) .app-bar-back, .ion-page:not(.ion-page-hidden) [aria-label="返回"], .ion-page:not(.ion-page-hidden) [aria-label="Back"]',
    )
    .first()
    .tap();
  await poll(
    page,
    () => document.querySelectorAll('ion-nav > .ion-page').length === 1,
    null,
    'back at login',
  );
  // Sign in as the demo admin with the captcha the back office handed out.
  for (let i = 0; i < 300 && !captchaKey; i++) await page.waitForTimeout(100);
  const text = await (
    await fetch(`http://127.0.0.1:${boPort}/__control/captcha?key=${encodeURIComponent(captchaKey)}`)
  ).json();
  await page.fill('input[placeholder="请输入帐号"]', 'admin');
  await page.fill('input[placeholder="请输入密码"]', 'admin123');
  await page.fill('input[placeholder="请输入验证码"]', text.text);
  await page.evaluate((s) => window.__bench.watch(s), MENU_SHOWN);
  const taps = await page.evaluate(() => window.__bench.taps.length);
  await page.getByRole('button', { name: '登录' }).tap();
  const menu = await shownAt(page, MENU_SHOWN);
  const tap = await page.evaluate((i) => window.__bench.taps[i], taps);
  // A screen that cannot be opened (a changed page) leaves the other figures standing.
  const screens = await staffScreens(page).catch((error) => ({ error: error.message }));
  await run.context.close();
  return {
    start: run.visible,
    bytes: run.bytes,
    files: run.files,
    longest,
    push,
    signIn: menu - tap,
    screens,
  };
}

async function blankRun(browser) {
  const run = await coldStart(browser, `${origin}/__blank/`, BLANK_READY);
  await run.context.close();
  return { start: run.visible, bytes: run.bytes, files: run.files };
}

/** Appends pages until `rows`, then times five appends and 60 frames of scrolling. */
async function listRun(browser, sizes) {
  const { context, page } = await newPage(browser, ['.list-refresh-row']);
  await page.goto(`${origin}/__list/`);
  await shownAt(page, '.list-refresh-row');
  const result = {};
  for (const rows of sizes) {
    const appends = await page.evaluate(
      async ({ rows }) => {
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        const append = async () => {
          const answered = window.bench.answered;
          const t0 = performance.now();
          // The footer's tap asks for the next page as reaching the end does.
          document.querySelector('.list-refresh-footer').click();
          const deadline = t0 + 10_000;
          while (window.bench.answered === answered) {
            if (performance.now() > deadline) throw new Error('the list asked for no further page');
            await new Promise((r) => setTimeout(r, 0));
          }
          await frame();
          await frame();
          return performance.now() - t0;
        };
        while (window.bench.loaded < rows) {
          await append();
          await frame();
        }
        const appends = [];
        for (let i = 0; i < 5; i++) appends.push(await append());
        return appends;
      },
      { rows },
    );
    const frames = await page.evaluate(scrollFrames, '.list-refresh-scroll');
    result[rows] = {
      append: median(appends),
      frame: median(frames),
      frameP90: frames.sort((a, b) => a - b)[54],
    };
  }
  await context.close();
  return result;
}

const LIST_SIZES = [10, 100, 1000];
// The list is measured in three runs spread over the rounds, so that one slow spell of the machine
// does not set its figures.
const LIST_RUNS = 3;
const listAfterRound = (i) => Math.floor(((i + 1) * LIST_RUNS) / RUNS) > Math.floor((i * LIST_RUNS) / RUNS);

const browser = await chromium.launch({ executablePath: chromiumPath() });
const app = [];
const blank = [];
const lists = [];
try {
  await appRun(browser).catch(() => undefined); // warm-up
  await blankRun(browser);
  for (let i = 0; i < RUNS; i++) {
    blank.push(await blankRun(browser));
    app.push(await appRun(browser));
    if (listAfterRound(i)) lists.push(await listRun(browser, LIST_SIZES));
  }
} finally {
  await browser.close();
  files.close();
  stopAll();
}

// ---- report -------------------------------------------------------------------------------------

const m = (runs, pick) => median(runs.map(pick));
const ms = (v) => `${Math.round(v)} ms`;
const kb = (v) => `${(v / 1024).toFixed(1)} kB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
const startApp = m(app, (r) => r.start);
const startBlank = m(blank, (r) => r.start);
// Each round's own ratio (its blank page and app started one after the other): how far one round
// moves from the next on this machine.
const roundRatios = app.map((r, i) => r.start / blank[i].start).sort((a, b) => a - b);
const quartile = (q) => roundRatios[Math.min(roundRatios.length - 1, Math.floor(q * roundRatios.length))];
const list = Object.fromEntries(
  LIST_SIZES.map((rows) => [
    rows,
    {
      append: m(lists, (l) => l[rows].append),
      frame: m(lists, (l) => l[rows].frame),
      frameP90: m(lists, (l) => l[rows].frameP90),
    },
  ]),
);
const bytesApp = m(app, (r) => r.bytes);
const bytesBlank = m(blank, (r) => r.bytes);
console.log(`bench: medians of ${RUNS} interleaved runs, 390x844, 4x CPU slowdown, no cache`);
console.log(
  `start-up to login screen   ${ms(startApp)} vs blank page ${ms(startBlank)}  = ${ratio(startApp, startBlank)}  (target <= 1.20x)`,
);
console.log(
  `  each round's own ratio: middle half ${ratio(quartile(0.25), 1)}-${ratio(quartile(0.75), 1)}, all ${ratio(roundRatios[0], 1)}-${ratio(roundRatios.at(-1), 1)}`,
);
console.log(
  `JavaScript before it shows ${kb(bytesApp)} in ${m(app, (r) => r.files)} files vs blank ${kb(bytesBlank)} in ${m(blank, (r) => r.files)}  = ${ratio(bytesApp, bytesBlank)}  (gzip -9; target <= 1.10x)`,
);
const longest = app.map((r) => r.longest);
const overLimit = longest.filter((t) => t > 50).length;
console.log(
  `longest task in the second after the login screen shows ${median(longest) > 0 ? ms(median(longest)) : 'none over 50 ms'} (median round)  (over 50 ms in ${overLimit} of ${longest.length} rounds, at most ${ms(Math.max(...longest))}; target: none over 50 ms)`,
);
console.log(`first push, title shown    ${ms(m(app, (r) => r.push.shown))}  (target <= 300 ms)`);
console.log(`first push, slide finished ${ms(m(app, (r) => r.push.done))}`);
console.log(`sign-in tap to menu shown  ${ms(m(app, (r) => r.signIn))}  (the back office answers locally)`);
// Each screen against the settings page of its own round.
const warmNote = (warm) => {
  const count = warm.filter(Boolean).length;
  return count === 0 ? '' : `; its module was loaded before the tap in ${count} of ${warm.length} rounds`;
};
const opened = app.filter((r) => !r.screens.error);
if (opened.length === 0) {
  console.log(`staff screens not measured: ${app[0]?.screens.error ?? 'no round'}`);
} else {
  console.log(
    `settings page from the dashboard, tap to title ${ms(m(opened, (r) => r.screens.settings))}  (the screens' reference)${warmNote(opened.map((r) => r.screens.settingsWarm))}`,
  );
  for (const [key, screen] of Object.entries(SCREENS)) {
    const of = (r) => r.screens[key];
    const share = m(opened, (r) => of(r).request / of(r).title);
    const content = m(opened, (r) => of(r).content / r.screens.settings);
    console.log(
      `${screen.name.padEnd(13)} first request ${ms(m(opened, (r) => of(r).request))} = ${share.toFixed(2)} of tap to title ${ms(m(opened, (r) => of(r).title))}, content ${ms(m(opened, (r) => of(r).content))} = ${ratio(content, 1)} settings  (targets: <= 0.33, <= 1.60x)${warmNote(opened.map((r) => of(r).warm))}`,
    );
  }
  if (opened.length < app.length)
    console.log(
      `  (${app.length - opened.length} rounds without them: ${app.find((r) => r.screens.error).screens.error})`,
    );
}
for (const [rows, r] of Object.entries(list)) {
  console.log(
    `list at ${String(rows).padStart(4)} rows: append a page ${ms(r.append)}, scroll frame ${ms(r.frame)} (p90 ${ms(r.frameP90)})  (median of ${lists.length} list runs)`,
  );
}
console.log(
  `list append 1000 vs 10 rows = ${ratio(list[1000].append, list[10].append)}  (target <= 1.50x); scroll frame p90 at 1000 rows target < 20 ms`,
);

// The parcel screen's tab and page timings: a separate run with its own build and servers.
try {
  await benchParcelTabs();
} catch (error) {
  console.log(`parcel tab figures not measured: ${error instanceof Error ? error.message : String(error)}`);
}
// Nothing the bench started may keep running.
process.exit(0);
