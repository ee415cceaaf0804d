// The two spinners of the feedback utilities.

export function CubeGridSpinner({ size, color }: { size: number; color?: string }) {
  // The nine cells are fixed in number and order, so the index is a stable key.
  return (
    <div className="app-cube-grid" style={{ width: size, height: size, color }} role="progressbar">
      {Array.from({ length: 9 }, (_, i) => (
        <span key={i} />
      ))}
    </div>
  );
}

export function FoldingCubeSpinner({
  size,
  color,
  cycleMs,
}: {
  size: number;
  color: string;
  /**
   * Milliseconds for --fold-cycle; the unit is appended, so 2400 is passed on as 2400ms.
   */
  cycleMs: number;
}) {
  return (
    <div
      className="app-folding-cube"
      style={{ width: size, height: size, color, ['--fold-cycle' as string]: `${cycleMs}ms` }}
      role="progressbar"
    >
      <span />
      <span />
      <span />
      <span />
    </div>
  );
}
