// A linear animation of one number on animation frames; `stop` ends it where it is, without `onDone`.
export interface RunningAnimation {
  stop(): void;
}

export function animateValue(
  from: number,
  to: number,
  durationMs: number,
  onFrame: (value: number) => void,
  onDone: () => void,
): RunningAnimation {
  let frame = 0;
  let stopped = false;
  if (durationMs <= 0) {
    onFrame(to);
    onDone();
    return { stop() {} };
  }
  const start = performance.now();
  const step = (now: number) => {
    if (stopped) return;
    const t = Math.min(Math.max((now - start) / durationMs, 0), 1);
    onFrame(from + (to - from) * t);
    if (t < 1) frame = requestAnimationFrame(step);
    else onDone();
  };
  frame = requestAnimationFrame(step);
  return {
    stop() {
      stopped = true;
      cancelAnimationFrame(frame);
    },
  };
}
