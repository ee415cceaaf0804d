// What the bench measures inside the page: the moment a selector first shows, taken after each frame
// from the start of the navigation, and the frames and work of a paged list.

/** Installed before the page's own scripts: records when each watched selector first shows. */
export function watchScript(selectors = []) {
  const shown = {};
  const watched = new Set(selectors);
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
    for (const selector of watched) {
      if (shown[selector] !== undefined) continue;
      const el = [...document.querySelectorAll(selector)].find(visible);
      if (el) shown[selector] = performance.now();
    }
  };
  const afterFrame = globalThis.scheduler?.postTask
    ? (work) => scheduler.postTask(work, { priority: 'user-blocking' })
    : (work) => setTimeout(work, 0);
  const tick = () => {
    afterFrame(check);
    requestAnimationFrame(tick);
  };
  window.__bench = {
    shown,
    watch(selector) {
      delete shown[selector];
      watched.add(selector);
    },
    taps: [],
    navDone: [],
  };
  document.addEventListener('pointerdown', () => window.__bench.taps.push(performance.now()), true);
  document.addEventListener('ionNavDidChange', () => window.__bench.navDone.push(performance.now()), true);
  requestAnimationFrame(tick);
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
