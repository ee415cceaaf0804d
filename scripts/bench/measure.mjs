// What the bench measures inside the page: the moment a selector first shows, taken after each frame
// from the start of the navigation, the taps and finished navigations, the main thread's long tasks,
// and the frames and work of a paged list.

/** Installed before the page's own scripts: records when each watched selector first shows. */
export function watchScript(selectors = []) {
  const shown = {};
  // key -> { selector, text }: a text, when given, is the element's whole text (a page title).
  const watched = new Map(selectors.map((selector) => [selector, { selector }]));
  // Cheap enough to run every frame without slowing the page it measures: the browser's own check of
  // display, visibility and opacity up the tree, and the box inside the viewport.
  const visible = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    return !(box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth);
  };
  // Looked for once each frame has been drawn (a task queued from the frame's callback runs after its
  // style, layout and paint): the time is that of the frame that first shows the selector, not of the
  // frame after it. At the highest priority, so that tasks the page has queued meanwhile (an image
  // that arrived, a timer) run after the look rather than being counted in it.
  const check = () => {
    for (const [key, { selector, text }] of watched) {
      if (shown[key] !== undefined) continue;
      const el = [...document.querySelectorAll(selector)].find(
        (e) => (text === undefined || e.textContent.trim() === text) && visible(e),
      );
      if (el) shown[key] = performance.now();
    }
  };
  const afterFrame = globalThis.scheduler?.postTask
    ? (work) => scheduler.postTask(work, { priority: 'user-blocking' })
    : (work) => setTimeout(work, 0);
  const tick = () => {
    afterFrame(check);
    requestAnimationFrame(tick);
  };
  const longTasks = [];
  window.__bench = {
    shown,
    /** Starts (again) to look for `selector`, with `text` its whole text when given; the key of `shown`. */
    watch(selector, text) {
      const key = text === undefined ? selector : `${selector} «${text}»`;
      delete shown[key];
      watched.set(key, { selector, text });
      return key;
    },
    taps: [],
    navDone: [],
    /** Tasks of over 50 ms on the page's main thread: [start, duration] from navigation start. */
    longTasks,
  };
  document.addEventListener('pointerdown', () => window.__bench.taps.push(performance.now()), true);
  document.addEventListener('ionNavDidChange', () => window.__bench.navDone.push(performance.now()), true);
  // The browser's own record of long tasks, kept by itself: nothing runs in the page while it watches.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // Every request of a round stays readable from Resource Timing (250 entries by default).
  performance.setResourceTimingBufferSize(10_000);
  requestAnimationFrame(tick);
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The longest of `tasks` ([start, duration]) that ran between `from` and `to`; 0 when none did. */
export function longestTask(tasks, from, to) {
  return tasks
    .filter(([start, duration]) => start < to && start + duration > from)
    .reduce((longest, [, duration]) => Math.max(longest, duration), 0);
}

/**
 * Runs in the page: scrolls the list `selector` names (the one in view) up through its middle, 40 px a
 * frame, and gives the 60 frame times.
 */
export async function scrollFrames(selector) {
  const scroller = [...document.querySelectorAll(selector)].find((el) => {
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.left >= 0 && box.left < innerWidth;
  });
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  scroller.scrollTop = scroller.scrollHeight / 2;
  await frame();
  await frame();
  const frames = [];
  let last = await frame().then(() => performance.now());
  for (let i = 0; i < 60; i++) {
    scroller.scrollTop -= 40;
    await frame();
    const now = performance.now();
    frames.push(now - last);
    last = now;
  }
  return frames;
}
