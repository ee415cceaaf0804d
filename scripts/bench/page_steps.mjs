// The bench's steps on a page, read from the probe's notes (measure.mjs) rather than with Playwright's
// waitForFunction, whose injected script would land in the middle of what is measured.

/** The page on top of the navigation stack, and its back arrow. */
export const TOP_PAGE = 'ion-nav > .ion-page:not(.ion-page-hidden)';
const TOP_BACK = `${TOP_PAGE} .app-bar-back, ${TOP_PAGE} [aria-label="返回"]`;

/** Asks the page every 250 ms until `fn` gives a value. */
export async function poll(page, fn, arg, what) {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const value = await page.evaluate(fn, arg);
    if (value !== undefined && value !== false) return value;
    if (Date.now() > deadline) throw new Error(`${what} not within 30 s`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** When the watched `key` first showed (ms from navigation start). */
export const shownAt = (page, key) => poll(page, (k) => window.__bench.shown[k], key, `${key} shown`);

/** Waits in the page until `at` (ms from navigation start) has passed. */
export const waitUntil = (page, at) =>
  poll(page, (t) => performance.now() >= t, at, `page time ${Math.round(at)}`);

/**
 * Taps `target` (a selector or a locator) and gives the times from the tap until each of `marks`
 * ({ name: [selector, whole text?] }) first shows, and until the navigation it started has finished.
 */
export async function tapAndWatch(page, target, marks) {
  const keys = {};
  for (const [name, [selector, text]] of Object.entries(marks)) {
    keys[name] = await page.evaluate(
      ([s, t]) => window.__bench.watch(s, t ?? undefined),
      [selector, text ?? null],
    );
  }
  const taps = await page.evaluate(() => window.__bench.taps.length);
  const navs = await page.evaluate(() => window.__bench.navDone.length);
  await (typeof target === 'string' ? page.locator(target).first() : target).tap();
  const times = {};
  for (const [name, key] of Object.entries(keys)) times[name] = await shownAt(page, key);
  const tap = await page.evaluate((i) => window.__bench.taps[i], taps);
  await poll(page, (n) => window.__bench.navDone.length > n, navs, 'the slide finished');
  const done = await page.evaluate((n) => window.__bench.navDone[n], navs);
  for (const name of Object.keys(times)) times[name] -= tap;
  return { tap, times, done: done - tap };
}

/** Closes the top page with its back arrow and waits until the page below is back in place. */
export async function goBack(page) {
  const navs = await page.evaluate(() => window.__bench.navDone.length);
  await page.locator(TOP_BACK).last().tap();
  await poll(page, (n) => window.__bench.navDone.length > n, navs, 'back');
}
