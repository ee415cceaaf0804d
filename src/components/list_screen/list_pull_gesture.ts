// The pull gestures of the paged list: pulling down at the top reveals the 45-high header and, released
// far enough, refreshes (the header stays while the refresh and its result show); pulling up at the end
// moves the rows up over the footer and, released far enough, loads more. The rows follow the finger at
// half its speed; the browser scrolls natively everywhere else.
import { createGesture, type GestureDetail } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { GesturePriority } from '../gesture_priority';

export const HEADER_HEIGHT = 45;
/** How far the rows must be pulled before a release refreshes or loads more. */
export const PULL_TRIGGER = 55;
const RESISTANCE = 0.5;

export type PullPhase = 'none' | 'pulling' | 'armed' | 'holding' | 'pullingUp' | 'armedUp';

export interface PullHandlers {
  /** Pulling up is offered only while more can be loaded. */
  canPullUp: () => boolean;
  onRefresh: () => void;
  onLoadMore: () => void;
}

export function usePullGesture(
  scrollerRef: RefObject<HTMLElement | null>,
  trackRef: RefObject<HTMLElement | null>,
  handlers: PullHandlers,
): { phase: PullPhase; release: () => void } {
  const [phase, setPhaseState] = useState<PullPhase>('none');
  const phaseRef = useRef<PullPhase>('none');
  const latest = useRef(handlers);
  latest.current = handlers;

  const setPhase = useCallback((next: PullPhase) => {
    phaseRef.current = next;
    setPhaseState(next);
  }, []);

  const moveTrack = useCallback(
    (y: number, dragging: boolean) => {
      const track = trackRef.current;
      if (!track) return;
      track.classList.toggle('dragging', dragging);
      track.style.transform = y ? `translateY(${y}px)` : '';
    },
    [trackRef],
  );

  const release = useCallback(() => {
    moveTrack(0, false);
    setPhase('none');
  }, [moveTrack, setPhase]);

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const atTop = () => scroller.scrollTop <= 0;
    const atBottom = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    let fromTop = false;
    let fromBottom = false;
    const gesture = createGesture({
      el: scroller,
      gestureName: 'list-refresh-pull',
      gesturePriority: GesturePriority.listPull,
      direction: 'y',
      threshold: 5,
      canStart: () => phaseRef.current === 'none' && (atTop() || atBottom()),
      onStart: () => {
        fromTop = atTop();
        fromBottom = atBottom() && latest.current.canPullUp();
      },
      onMove: (detail: GestureDetail) => {
        const pull = detail.deltaY * RESISTANCE;
        if (pull > 0 && fromTop) {
          moveTrack(pull, true);
          setPhase(pull >= PULL_TRIGGER ? 'armed' : 'pulling');
        } else if (pull < 0 && fromBottom) {
          moveTrack(pull, true);
          setPhase(-pull >= PULL_TRIGGER ? 'armedUp' : 'pullingUp');
        } else if (phaseRef.current !== 'none') {
          release();
        }
      },
      onEnd: () => {
        const ended = phaseRef.current;
        if (ended === 'armed') {
          moveTrack(HEADER_HEIGHT, false);
          setPhase('holding');
          latest.current.onRefresh();
          return;
        }
        release();
        if (ended === 'armedUp') latest.current.onLoadMore();
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, [scrollerRef, moveTrack, release, setPhase]);

  return { phase, release };
}
