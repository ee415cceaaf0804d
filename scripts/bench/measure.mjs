// What the bench measures inside the page: the moment a selector first shows, taken each frame from
// the start of the navigation, and the frames and work of a paged list.

/** Installed before the page's own scripts: records when each watched selector first shows. */
export function watchScript(selectors = []) {
  const shown = {};
  const watched = new Set(selectors);
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
    for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return false;
    }
    return true;
  };
  const tick = () => {
    for (const selector of watched) {
      if (shown[selector] !== undefined) continue;
      const el = [...document.querySelectorAll(selector)].find(visible);
      if (el) shown[selector] = performance.now();
    }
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
