// The shared form parts in a stand-in form (e2e/fixtures/form_parts) over the real navigator and overlays, against
// the local back office: a photo picked from a file, cropped and uploaded; the gallery's delete; a
// client and lookup items chosen on their picker pages; the update dialog and the web page view.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { pressBackButton } from '../test/back_button';
import { test, expect, type Backoffice, topPage as top, animationsEnded } from './support';
import { addPhoto } from './photo_flow';
import { DEV_ROOT, PRODUCTION_ROOT } from './ports';

/**
 * Both paths resolve against the working directory, so the run has to start at the project root
 * for the build to find its sources.
 */
const fixtureDir = path.resolve('e2e/fixtures/form_parts');
const outDir = path.resolve('test-results/form-parts-fixture');

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

// Served from a loopback server of its own (not intercepted), so Chromium treats it like the app:
// a local page that may call the local back office.
let server: http.Server;
/**
 * Empty until the setup hook has a port. openForm reads it at call time, so no address may be
 * built from it while the module loads.
 */
let fixtureRoot = '';

test.beforeAll(async () => {
  // The stand-in form talks to this run's back office.
  process.env.VITE_API_HOST_PRODUCTION = PRODUCTION_ROOT;
  // Both addresses have to be in the environment before the build starts: Vite writes VITE_ values
  // into the bundle, so a later change would not reach the page.
  process.env.VITE_API_HOST_DEV = DEV_ROOT;
  await build({
    root: fixtureDir,
    base: './',
    publicDir: path.resolve('public'),
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  server = http.createServer((req, res) => {
    const name =
      decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).replace(/^\/+/, '') || 'index.html';
    const file = path.join(outDir, path.normalize(name));
    // The order of the tests matters: statSync throws on a missing path, so existsSync has to come
    // first. A directory also gets the 404, because it cannot be streamed as a file.
    if (!file.startsWith(outDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    // Browsers refuse a module script that has no JavaScript type, so '.js' must stay in the
    // table. An extension that is not listed there goes out as plain bytes.
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The number is known
  // only once the server listens, which is why the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  fixtureRoot = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// The hook ends only when close calls back, which happens after the open connections have ended.
test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** Signs in as the demo account the way the login screen does, and gives the stored token text. */
async function signIn(bo: Backoffice): Promise<string> {
  const captcha = (await (await fetch(`${PRODUCTION_ROOT}/api/admin/captcha`)).json()) as {
    data: { captcha: { key: string } };
  };
  // The key ties the two requests together: it looks up the text of this captcha in the back
  // office and goes back with the login, so both must come from the same answer.
  const key = captcha.data.captcha.key;
  const res = await fetch(`${PRODUCTION_ROOT}/api/admin/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: 'admin',
      password: 'admin123',
      captcha: await bo.captchaText(key),
      key,
    }),
  });
  const login = (await res.json()) as { data: { token_type: string; access_token: string } };
  // Type and token are joined by one space, so a type "Bearer" and a token "abc" give "Bearer
  // abc".
  return `${login.data.token_type} ${login.data.access_token}`;
}

/**
 * Signs in outside the browser and hands the token to the page in its query. The token text
 * contains a space, hence the encoding. Waiting for the add button means that a test starts only
 * when the form is drawn.
 */
async function openForm(page: Page, bo: Backoffice): Promise<void> {
  const token = await signIn(bo);
  await page.goto(`${fixtureRoot}/index.html?token=${encodeURIComponent(token)}`);
  await expect(page.getByLabel('添加照片')).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so the same call works before and after photos
 * change. It counts zero when the strip itself is gone.
 */
const stripPhotos = (page: Page) => page.getByTestId('photo-strip').locator('img');

test('a photo picked from a file is cropped, uploaded and shown with its full address', async ({
  page,
  bo,
  shot,
}) => {
  await openForm(page, bo);
  await addPhoto(page, {
    scope: page,
    atCrop: async () => {
      await animationsEnded(page);
      await shot('photo-crop-step');
    },
  });
  // This assertion retries until the picture appears; the attribute below is read just once, so it
  // has to come after.
  await expect(stripPhotos(page)).toHaveCount(1);
  const src = await stripPhotos(page).first().getAttribute('src');
  expect(src).toMatch(new RegExp(`^${PRODUCTION_ROOT}/uploads/`));
  // The form's own value must be the same address as the one in the picture, not a local preview.
  await expect(page.getByTestId('photos')).toHaveText(src!);

  const uploads = await bo.requests({ path: 'admin/upload/images', method: 'POST' });
  expect(uploads).toHaveLength(1);
  // The stored picture is the cropped JPEG (at most 800 wide), served back by the back office.
  const stored = await fetch(src!);
  expect(stored.status).toBe(200);
  expect(stored.headers.get('content-type')).toMatch(/jpeg/);
  // Wait for the picture to load before measuring: naturalWidth is 0 until then, and 0 would pass
  // the limit of 800 without proving anything.
  await expect(stripPhotos(page).first()).toHaveJSProperty('complete', true);
  expect(
    await stripPhotos(page)
      .first()
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeLessThanOrEqual(800);
  await shot('photo-picker-uploaded');
});

test('the gallery deletes the shown photo from the form and closes after the last one', async ({
  page,
  bo,
  shot,
}) => {
  await openForm(page, bo);
  await addPhoto(page, { scope: page });
  // The first upload has to be in the strip before the second begins, so that the count of 2 below
  // stands for two finished uploads.
  await expect(stripPhotos(page)).toHaveCount(1);
  await addPhoto(page, { scope: page });
  await expect(stripPhotos(page)).toHaveCount(2);
  // The form shows its addresses joined by commas, in the order of the strip.
  const [first, second] = (await page.getByTestId('photos').innerText()).split(',');

  await page.getByLabel('照片 1').click();
  await expect(top(page).getByText('1 / 2')).toBeVisible();
  await animationsEnded(page);
  await shot('photo-gallery');
  // Deleting photo 1 of 2 leaves the gallery open on the remaining one, so the counter goes from
  // "1 / 2" to "1 / 1".
  await top(page).getByLabel('删除').click();
  await expect(top(page).getByText('1 / 1')).toBeVisible();
  // The bar's back arrow (an Ionic button: its host and inner button both carry the label).
  await top(page).getByLabel('返回').first().click();
  await expect(stripPhotos(page)).toHaveCount(1);
  await expect(page.getByTestId('photos')).toHaveText(second!);
  // If both uploads had the same address, the check above could not tell which of them was
  // deleted.
  expect(first).not.toBe(second);

  await page.getByLabel('照片 1').click();
  await top(page).getByLabel('删除').click();
  await expect(page.getByLabel('添加照片')).toBeVisible();
  // With no photo left the strip is not rendered at all, and the form's value is empty text.
  await expect(page.getByTestId('photo-strip')).toHaveCount(0);
  await expect(page.getByTestId('photos')).toHaveText('');
});

test('deleting the last of three photos in the gallery shows the new last one', async ({ page, bo }) => {
  await openForm(page, bo);
  for (let n = 1; n <= 3; n++) {
    await addPhoto(page, { scope: page });
    await expect(stripPhotos(page)).toHaveCount(n);
  }
  // The third address is left out on purpose of the pattern: it belongs to the photo about to be
  // deleted.
  const [first, second] = (await page.getByTestId('photos').innerText()).split(',');

  await page.getByLabel('照片 3').click();
  await expect(top(page).getByText('3 / 3')).toBeVisible();
  await top(page).getByLabel('删除').click();
  await expect(top(page).getByText('2 / 2')).toBeVisible();
  // The counter could be right while the wrong slide is shown, so the active slide's address is
  // compared too.
  await expect(top(page).locator('.swiper-slide-active img')).toHaveAttribute('src', second!);
  await top(page).getByLabel('返回').first().click();
  await expect(page.getByTestId('photos')).toHaveText(`${first},${second}`);
});

test('a client and lookup items are chosen on their picker pages', async ({ page, bo, shot }) => {
  await openForm(page, bo);
  // The placeholder stays on the input after a choice, so one locator serves both for opening a
  // picker and for reading the chosen value.
  const field = (hint: string) => page.getByPlaceholder(hint);

  // The country list depends on the warehouse: it stays shut until one is chosen.
  await field('请选择国家').click();
  await expect(page.getByText('客户列表')).toHaveCount(0);
  // The country field is still on the top page, so the tap has opened no page over the form.
  await expect(top(page).getByPlaceholder('请选择国家')).toBeVisible();

  await field('请选择客户').click();
  await expect(top(page).getByText('客户列表')).toBeVisible();
  await expect(top(page).getByText('蒋琳')).toBeVisible();
  // Filling the box changes only its text; the Enter that follows submits the search.
  await top(page).getByLabel('搜索客户').fill('王芳');
  await top(page).getByLabel('搜索客户').press('Enter');
  await expect(top(page).getByText('蒋琳')).toHaveCount(0);
  await animationsEnded(page);
  await shot('client-picker-search');
  await top(page).getByText('王芳').click();
  await expect(field('请选择客户')).toHaveValue('王芳');
  // The last logged request is the search. Its query carries the name as percent-encoded UTF-8,
  // three bytes for each of the two characters.
  const clients = await bo.requests({ path: 'admin/users', method: 'GET' });
  expect(clients.at(-1)?.query).toContain('keyword=%E7%8E%8B%E8%8A%B3');

  await field('请选择仓库').click();
  await expect(top(page).getByText('广州白云仓')).toBeVisible();
  await animationsEnded(page);
  await shot('lookup-picker');
  await top(page).getByText('广州白云仓').click();
  await expect(field('请选择仓库')).toHaveValue('广州白云仓');

  await field('请选择国家').click();
  await expect(top(page).getByText('加拿大')).toBeVisible();
  // The path holds the id of the warehouse chosen above, which shows that the country list is
  // asked for that warehouse.
  expect((await bo.requests({ path: /countries$/ })).at(-1)?.path).toBe(
    'admin/shipments/warehouse/2/countries',
  );
  await top(page).getByText('加拿大').click();
  await expect(field('请选择国家')).toHaveValue('加拿大');
  // The form keeps ids while its fields show names; 2 is also the warehouse id in the path above.
  await expect(page.getByTestId('picks')).toHaveText('1002|2|2');
});

test('the update dialog stays on an outside tap, and in the browser opens the package address', async ({
  page,
  bo,
  shot,
}) => {
  await openForm(page, bo);
  await page.getByRole('button', { name: '检查更新' }).click();
  const dialog = page.getByRole('dialog', { name: '新版本更新' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('修复若干问题');
  await animationsEnded(page);
  await shot('update-dialog');
  // The point lies near the corner of the window, outside the dialog box.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  // No network here: record what the new tab asked for instead of loading it.
  const asked: string[] = [];
  // The route is set on the context because the address opens in a new tab, which a route on this
  // page would not cover. It has to be in place before the tap.
  await page.context().route('https://example.com/**', (route) => {
    asked.push(route.request().url());
    return route.abort();
  });
  await dialog.getByText('立即更新').click();
  await expect(dialog).toBeHidden();
  // The tab sends its request some time after the tap, so the list is polled. The exact match also
  // rules out a second request.
  await expect.poll(() => asked).toEqual(['https://example.com/app.apk']);
});

test('the back key closes the update dialog and leaves the form in place', async ({ page, bo }) => {
  await openForm(page, bo);
  await page.getByRole('button', { name: '检查更新' }).click();
  const dialog = page.getByRole('dialog', { name: '新版本更新' });
  await expect(dialog).toBeVisible();
  // The Android back button as Ionic dispatches it: of the handlers registered, the highest priority runs.
  const priorities = await page.evaluate(pressBackButton);
  // An empty list would mean that no handler was registered for the key.
  expect(priorities.length).toBeGreaterThan(0);
  await expect(dialog).toBeHidden();
  await expect(page.getByLabel('添加照片')).toBeVisible();
});

test('the web page view refuses a script address and shows an http page in its frame', async ({
  page,
  bo,
  shot,
}) => {
  await openForm(page, bo);
  let alerted = false;
  // Once a listener is attached, Playwright no longer dismisses dialogs by itself, so the handler
  // has to do it or the page would hang on the alert.
  page.on('dialog', (d) => {
    alerted = true;
    void d.dismiss();
  });
  await page.getByRole('button', { name: '打开网页' }).click();
  await expect(top(page).getByText('TavorKestodesk')).toBeVisible();
  await expect(top(page).locator('iframe')).toHaveCount(0);
  await expect(top(page).getByText('加载中...')).toHaveCount(0);
  await animationsEnded(page);
  await shot('web-view-refused');
  // Checked after the waits above, so a script that ran on opening would have set the flag by now.
  expect(alerted).toBe(false);
  await top(page).getByLabel('返回').click();

  await page.getByRole('button', { name: '打开本地网页' }).click();
  const frame = top(page).locator('iframe');
  await expect(frame).toBeVisible();
  await expect(top(page).getByText('加载中...')).toHaveCount(0);
  // Another origin than the app's: its own storage, never the app's.
  await expect(frame).toHaveAttribute('sandbox', /allow-same-origin/);
  // The framed page comes from the back office, whose port differs from that of the form's server,
  // and a different port makes a different origin.
  await expect(frame).toHaveAttribute('src', `${PRODUCTION_ROOT}/__control/log`);
  await animationsEnded(page);
  await shot('web-view-page');
});
