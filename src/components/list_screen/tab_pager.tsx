// The paged view under the tab bar: only the page in view is built (a tab never shown asks the server
// for nothing; a tab shown again starts anew). A horizontal swipe drags the page; released past a third
// of the width or flung, the neighbour's page comes into view, built only then.
import { createGesture, type GestureDetail } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { GesturePriority } from '../gesture_priority';

const SETTLE_MS = 200;
/** Horizontal speed, in px per ms, that turns the page whatever the distance. */
const FLING_SPEED = 0.3;

export interface TabPagerProps {
  index: number;
  count: number;
  /** Called when a swipe has turned the page; the owner moves the tab bar and the holder. */
  onPageChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
}

/** Where a released drag goes: -1 back, 1 forward, 0 stays. */
export function swipeTurn(deltaX: number, velocityX: number, width: number): -1 | 0 | 1 {
  if (deltaX < -width / 3 || velocityX < -FLING_SPEED) return 1;
  if (deltaX > width / 3 || velocityX > FLING_SPEED) return -1;
  return 0;
}

export function TabPager({ index, count, onPageChange, renderPage }: TabPagerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const pageEl = useRef<HTMLDivElement>(null);
  const latest = useRef({ index, count, onPageChange });
  latest.current = { index, count, onPageChange };
  const [turning, setTurning] = useState(false);

  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const move = (x: number, animate: boolean) => {
      const page = pageEl.current;
      if (!page) return;
      page.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
      page.style.transform = x ? `translateX(${x}px)` : '';
    };
    const gesture = createGesture({
      el,
      gestureName: 'tab-pager',
      gesturePriority: GesturePriority.tabPager,
      direction: 'x',
      // Above the swipe rows' 10, so a row's own drag wins.
      threshold: 20,
      canStart: () => timer === undefined,
      onMove: (detail: GestureDetail) => {
        const { index: at, count: n } = latest.current;
        // No page beyond the ends: the drag there is damped.
        const atEnd = (detail.deltaX > 0 && at === 0) || (detail.deltaX < 0 && at === n - 1);
        move(atEnd ? detail.deltaX / 4 : detail.deltaX, false);
      },
      onEnd: (detail: GestureDetail) => {
        const { index: at, count: n } = latest.current;
        const width = el.clientWidth || 1;
        const turn = swipeTurn(detail.deltaX, detail.velocityX, width);
        const next = at + turn;
        if (turn === 0 || next < 0 || next >= n) {
          move(0, true);
          return;
        }
        move(-turn * width, true);
        setTurning(true);
        timer = setTimeout(() => {
          timer = undefined;
          move(0, false);
          setTurning(false);
          // A tab tapped while the page settled has the last word.
          if (latest.current.index === at) latest.current.onPageChange(next);
        }, SETTLE_MS);
      },
    });
    gesture.enable(true);
    return () => {
      clearTimeout(timer);
      gesture.destroy();
    };
  }, []);

  return (
    <div className="tab-pager" ref={viewport} data-key="pageView">
      <div className="tab-pager-page" ref={pageEl} key={index} aria-busy={turning || undefined}>
        {renderPage(index)}
      </div>
    </div>
  );
}
