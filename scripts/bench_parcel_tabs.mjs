// Part of `npm run bench`: on the parcel screen, at 4x CPU slowdown, the median time from a tab tap to
// its first rows visible, the median time from a 10-row answer reaching the page to its rows drawn, and
// the scroll frames of its list grown to 1,000 rows.
// Runs its own build, back office and preview server on ports of its own, so it stands beside the rest.
/* global document, window -- read by the functions that run in the page */
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from 'playwright';
import { chromiumPath } from './chromium-path.mjs';
import { scrollFrames } from './bench/measure.mjs';

const outDir = 'dist-bench-parcels';
const boPort = Number(process.env.BENCH_PARCEL_BO_PORT ?? 4192);
const appPort = Number(process.env.BENCH_PARCEL_APP_PORT ?? 4194);
const boRoot = `http://127.0.0.1:${boPort}`;
const runs = 5;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function waitForUrl(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up`);
}

/** Waits until `ready()` holds, for at most 30 seconds. */
async function until(ready, failure) {
  const deadline = Date.now() + 30_000;
  while (!ready()) {
    if (Date.now() > deadline) throw new Error(failure);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** The page on top of the navigation stack. */
const top = (page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

async function signIn(page) {
  let captchaKey;
  page.on('response', async (response) => {
    if (!/\/api\/admin\/captcha(\?|$)/.test(response.url())) return;
    captchaKey = (await response.json().catch(() => ({})))?.data?.captcha?.key ?? captchaKey;
  });
  // As a user who declined the update offer earlier today: no offer covers the login screen.
  await page.addInitScript(() => {
    const now = new Date();
    const p = (n) => String(n).padStart(2, '0');
    const date = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
    localStorage.setItem('CapacitorStorage.updateTime', JSON.stringify(`${date} 08:00:00.000`));
  });
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await top(page).getByPlaceholder('请输入帐号').waitFor();
  await until(() => captchaKey, 'the login screen loaded no captcha');
  const { text } = await (await fetch(`${boRoot}/__control/captcha?key=${captchaKey}`)).json();
  await top(page).getByPlaceholder('请输入帐号').fill('admin');
  await top(page).getByPlaceholder('请输入密码').fill('admin123');
  await top(page).getByPlaceholder('请输入验证码').fill(text);
  await top(page).getByRole('button', { name: '登录' }).click();
  await top(page).locator('.home-user').waitFor();
}

/** Taps the tab and gives the milliseconds until the first row of its status is visible. */
async function tapTab(page, title) {
  const box = await top(page).getByRole('tab', { name: title }).boundingBox();
  const started = Date.now();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    (status) => {
      const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
      const row = pages[pages.length - 1]?.querySelector('[data-testid="parcel-row"]');
      return row?.textContent?.includes(status) && row.getBoundingClientRect().height > 0;
    },
    title,
    { polling: 'raf', timeout: 30_000 },
  );
  return Date.now() - started;
}

const PARCEL_PAGES = 100;

/**
 * The first tab's list grown to 1,000 rows (a hundred pages of the seeded parcels, each with an id of
 * its own), then scrolled at 4x CPU slowdown: three passes of 60 frames up from the middle.
 */
async function parcelListScroll(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  let served = 0;
  await page.route(/\/api\/admin\/packages\/\?/, async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('status') !== '1') return route.continue();
    const pageNo = Number(url.searchParams.get('page') ?? 1);
    // Pages 1 to 4 of all seeded parcels, ten each, in turn.
    const source = new URL(url);
    source.searchParams.set('status', '');
    source.searchParams.set('page', String(((pageNo - 1) % 4) + 1));
    const response = await route.fetch({ url: source.href });
    const body = await response.json();
    body.data = body.data.map((parcel, i) => ({ ...parcel, id: pageNo * 100 + i }));
    body.meta = { ...body.meta, current_page: pageNo, last_page: PARCEL_PAGES };
    served = Math.max(served, pageNo);
    await route.fulfill({ response, json: body });
  });
  await signIn(page);
  await top(page).getByText('包裹管理').first().tap();
  await top(page).locator('[data-testid="parcel-row"]').first().waitFor();
  // The list in view asks for its next page whenever it is scrolled to its end.
  const toEnd = () =>
    page.evaluate(() => {
      const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
      const lists = pages[pages.length - 1].querySelectorAll('.list-refresh-scroll');
      const list = [...lists].find((el) => {
        const box = el.getBoundingClientRect();
        return box.left >= 0 && box.left < window.innerWidth && box.height > 0;
      });
      list.scrollTop = list.scrollHeight;
    });
  while (served < PARCEL_PAGES) {
    const before = served;
    await toEnd();
    await until(() => served > before, `the parcel list asked for no page after ${before}`);
    await page.waitForTimeout(50);
  }
  // The taps left the emulated mouse over the list: as rows passed under it, every frame would hit-test
  // and dispatch hover events, which a finger scrolling a phone does not cause. Over the app bar it rests.
  await page.mouse.move(195, 30);
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frames = [];
  for (let pass = 0; pass < 3; pass++)
    frames.push(...(await page.evaluate(scrollFrames, '.list-refresh-scroll')));
  await context.close();
  return frames;
}

export async function benchParcelTabs() {
  const env = {
    ...process.env,
    VITE_API_HOST_PRODUCTION: boRoot,
    VITE_API_HOST_DEV: `http://127.0.0.1:${boPort + 1}`,
  };
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'ignore',
    env,
  });
  if (build.status !== 0) throw new Error('build failed');
  const backoffice = spawn('node', ['backoffice/server.mjs'], {
    stdio: 'ignore',
    env: { ...process.env, BO_PORT: String(boPort) },
  });
  // Vite itself, not through npx, so that stopping it stops the server.
  const preview = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      outDir,
      '--port',
      String(appPort),
      '--strictPort',
    ],
    {
      stdio: 'ignore',
    },
  );
  // Stopped also when the bench is interrupted (its exit handler runs on Ctrl-C).
  const stop = () => {
    preview.kill('SIGTERM');
    backoffice.kill('SIGTERM');
  };
  process.on('exit', stop);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await waitForUrl(`${boRoot}/__control/log`);
    await waitForUrl(`http://127.0.0.1:${appPort}/`);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await signIn(page);
    await top(page).getByText('包裹管理').first().tap();
    await top(page).locator('[data-testid="parcel-row"]').first().waitFor();

    // Answers of the in-storage tab (ten rows a page) are held until `release`, to time the drawing alone.
    let held;
    await page.route(/\/api\/admin\/packages\/\?/, async (route) => {
      if (!new URL(route.request().url()).searchParams.get('status')?.startsWith('2'))
        return route.continue();
      const response = await route.fetch();
      held = { route, response };
    });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const tapTimes = [];
    const renderTimes = [];
    for (let i = 0; i < runs; i++) {
      tapTimes.push(await tapTab(page, '未入库'));
      held = undefined;
      // The tab bar takes the next tap once the page view has come to rest.
      await page.waitForTimeout(500);
      const box = await top(page).getByRole('tab', { name: '已入库' }).boundingBox();
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await until(() => held, 'the in-storage tab asked for no page');
      const arrived = Date.now();
      await held.route.fulfill({ response: held.response });
      await page.waitForFunction(
        () => {
          const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
          const rows = pages[pages.length - 1]?.querySelectorAll('[data-testid="parcel-row"]') ?? [];
          return rows.length === 10 && rows[0].textContent.includes('已入库');
        },
        undefined,
        { polling: 'raf', timeout: 30_000 },
      );
      renderTimes.push(Date.now() - arrived);
    }
    await context.close();
    const frames = await parcelListScroll(browser);
    console.log(
      `parcel tab tap to first rows (median of ${runs}, 4x CPU slowdown): ${median(tapTimes)} ms  [${tapTimes.join(', ')}]`,
    );
    console.log(
      `10-row parcel page drawn after its answer (median of ${runs}, 4x CPU slowdown): ${median(renderTimes)} ms  [${renderTimes.join(', ')}]`,
    );
    const sorted = [...frames].sort((a, b) => a - b);
    const p90 = sorted[Math.floor(sorted.length * 0.9)];
    console.log(
      `parcel list at 1000 rows: scroll frame ${Math.round(median(frames))} ms (p90 ${Math.round(p90)} ms, ${frames.filter((f) => f > 20).length} of ${frames.length} frames over 20 ms)  (target p90 < 20 ms)`,
    );
  } finally {
    await browser.close();
    stop();
  }
}
