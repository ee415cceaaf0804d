// A list row whose content slides left under a horizontal drag to reveal action buttons (80 wide each)
// lying behind its right end. When the finger lifts, a fling faster than 200 px/s decides the way;
// otherwise the row opens when dragged open by more than half the reveal width. Opening and closing
// animate at 300 ms for the whole reveal width. The owner holds a ref to close the row itself.
import { createGesture, type GestureDetail } from '@ionic/react';
import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { GesturePriority } from './gesture_priority';
import { animateValue, type RunningAnimation } from './offset_animation';
import './slide_button.css';

export const SLIDE_FULL_DURATION_MS = 300;
export const SLIDE_FLING_VELOCITY = 200;

export type SlideSettle = 'open' | 'close';

/** Where a released row goes: `velocity` in px/s (positive to the right), `offset` ≤ 0. */
export function settleDirection(offset: number, velocity: number, revealWidth: number): SlideSettle {
  if (velocity > SLIDE_FLING_VELOCITY) return 'close';
  if (velocity < -SLIDE_FLING_VELOCITY) return 'open';
  return Math.abs(offset) > revealWidth / 2 ? 'open' : 'close';
}

/**
 * The finger's speed over its last 100 ms of movement, in px/s; 0 when it has been still that long (a
 * finger that stops before lifting is no fling, whatever speed it had before).
 */
export class VelocityTracker {
  private samples: Array<{ t: number; x: number }> = [];

  reset(): void {
    this.samples = [];
  }

  add(t: number, x: number): void {
    this.samples.push({ t, x });
    while (this.samples.length > 2 && t - this.samples[0]!.t > 100) this.samples.shift();
  }

  velocity(now: number): number {
    const last = this.samples[this.samples.length - 1];
    const first = this.samples.find((s) => last && last.t - s.t <= 100);
    if (!last || !first || now - last.t > 100 || last.t === first.t) return 0;
    return ((last.x - first.x) / (last.t - first.t)) * 1000;
  }
}

export interface SlideButtonState {
  open(): void;
  close(): void;
  /** A finger touched the row (before any drag is recognised). */
  onHorizontalDragDown(): void;
  /** The finger moved by `dx` px horizontally. */
  onHorizontalDragUpdate(dx: number): void;
  /** The finger lifted at `velocity` px/s (positive to the right). */
  onHorizontalDragEnd(velocity: number): void;
}

export interface SlideButtonProps {
  child: ReactNode;
  /** The action buttons, left to right. */
  buttons: ReactNode[];
  singleButtonWidth?: number;
  /** A finger touched the row down. */
  onSlideStarted?: () => void;
  /** The row has finished opening. */
  onSlideCompleted?: () => void;
  /** The row has finished closing. */
  onSlideCanceled?: () => void;
  /** Same as `onSlideStarted`. */
  onDragStart?: () => void;
  /** Same as `onSlideCompleted`. */
  onOpened?: () => void;
  /** Same as `onSlideCanceled`. */
  onClosed?: () => void;
  ref?: Ref<SlideButtonState>;
}

export function SlideButton(props: SlideButtonProps) {
  const { child, buttons, singleButtonWidth = 80, ref } = props;
  const revealWidth = singleButtonWidth * buttons.length;
  const rootRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const animation = useRef<RunningAnimation | null>(null);
  const justDragged = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const state = useRef<SlideButtonState | null>(null);
  if (!state.current) {
    const paint = (value: number) => {
      offset.current = value;
      if (contentRef.current) contentRef.current.style.transform = value ? `translateX(${value}px)` : '';
      // The actions are drawn only while the content is moved: behind a closed row, the edges of a
      // rounded card would let a sliver of them show.
      rootRef.current?.toggleAttribute('data-revealed', value !== 0);
    };
    const stop = () => {
      animation.current?.stop();
      animation.current = null;
    };
    const width = () => singleButtonWidth * latest.current.buttons.length;
    const animateTo = (target: number, done: () => void) => {
      stop();
      const distance = Math.abs(target - offset.current);
      const duration = width() > 0 ? (SLIDE_FULL_DURATION_MS * distance) / width() : 0;
      animation.current = animateValue(offset.current, target, duration, paint, () => {
        animation.current = null;
        done();
      });
    };
    state.current = {
      open() {
        const target = -width();
        if (offset.current === target) return;
        animateTo(target, () => (latest.current.onSlideCompleted ?? latest.current.onOpened)?.());
      },
      close() {
        if (offset.current === 0) return;
        animateTo(0, () => (latest.current.onSlideCanceled ?? latest.current.onClosed)?.());
      },
      onHorizontalDragDown() {
        (latest.current.onSlideStarted ?? latest.current.onDragStart)?.();
      },
      onHorizontalDragUpdate(dx: number) {
        stop();
        paint(Math.min(0, Math.max(-width(), offset.current + dx)));
      },
      onHorizontalDragEnd(velocity: number) {
        stop();
        if (settleDirection(offset.current, velocity, width()) === 'open') state.current!.open();
        else state.current!.close();
      },
    };
  }

  useImperativeHandle(ref, () => state.current!, []);

  useEffect(() => {
    const el = contentRef.current;
    if (!el) return;
    let lastDeltaX = 0;
    const tracker = new VelocityTracker();
    const gesture = createGesture({
      el,
      gestureName: 'slide-button',
      gesturePriority: GesturePriority.slideRow,
      direction: 'x',
      threshold: 10,
      onStart: (detail: GestureDetail) => {
        lastDeltaX = 0;
        justDragged.current = true;
        tracker.reset();
        tracker.add(detail.currentTime, detail.currentX);
      },
      onMove: (detail: GestureDetail) => {
        tracker.add(detail.currentTime, detail.currentX);
        state.current!.onHorizontalDragUpdate(detail.deltaX - lastDeltaX);
        lastDeltaX = detail.deltaX;
      },
      onEnd: (detail: GestureDetail) => {
        state.current!.onHorizontalDragEnd(tracker.velocity(detail.currentTime));
        // A mouse drag ends with a click on the content; that click is part of the drag.
        setTimeout(() => (justDragged.current = false), 0);
      },
    });
    gesture.enable(true);
    return () => {
      gesture.destroy();
      animation.current?.stop();
    };
  }, []);

  return (
    <div className="slide-button" ref={rootRef}>
      <div className="slide-button-actions" style={{ width: revealWidth }}>
        {buttons.map((button, i) => (
          <div className="slide-button-action" key={i} style={{ width: singleButtonWidth }}>
            {button}
          </div>
        ))}
      </div>
      <div
        ref={contentRef}
        className="slide-button-content"
        onPointerDown={() => state.current!.onHorizontalDragDown()}
        onClickCapture={(e) => {
          if (justDragged.current) {
            e.stopPropagation();
            e.preventDefault();
          }
        }}
      >
        {child}
      </div>
    </div>
  );
}
