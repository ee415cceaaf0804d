// The list's own iOS-style spinner: twelve ticks around the centre of a 20 by 20 box; one tick is dark
// grey, the five counter-clockwise of it fade to white, and the dark head moves one tick clockwise every
// twelfth of a second.
import { useEffect, useState } from 'react';

const DARK = [0x9d, 0x9d, 0x9d];

/** Colour of tick k when the head has advanced `a` steps (0..11). */
export function tickColor(k: number, a: number): string {
  const t = Math.min(Math.max((((k + a) % 12) + 12) % 12, 0) / 6, 1);
  const channel = (c: number) => Math.round(c + (255 - c) * t);
  const [r, g, b] = DARK.map(channel) as [number, number, number];
  return `rgb(${r}, ${g}, ${b})`;
}

export function ActivitySpinner() {
  const [step, setStep] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const p = ((now - start) % 1000) / 1000;
      setStep(Math.floor(12 * p));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <svg width="20" height="20" viewBox="-10 -10 20 20" role="progressbar" aria-label="加载中">
      {Array.from({ length: 12 }, (_, k) => (
        <rect
          key={k}
          x="-10"
          y="-1"
          width="5"
          height="2"
          rx="1"
          fill={tickColor(k, step)}
          transform={`rotate(${-30 * k})`}
        />
      ))}
    </svg>
  );
}
