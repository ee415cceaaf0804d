// Read-only row of five stars (each in a 12 by 12 cell), filled from the left up to `rate` cells.
import { useId } from 'react';

const CELL = 12;
const COUNT = 5;
export const RATING_COLOR_DARK = '#FF962E';
export const RATING_COLOR_LIGHT = '#EEEEEE';

const rad = (deg: number) => (deg * Math.PI) / 180;

/** The ten points of one star in a cell of 2R, a little plumper than a regular star (factor 1.1). */
export function starPoints(R = CELL / 2): Array<[number, number]> {
  const a = R * Math.cos(rad(18));
  const c = (1.1 * R * Math.sin(rad(18))) / Math.cos(rad(36));
  const s18 = Math.sin(rad(18));
  return [
    [a, 0],
    [a + c * Math.sin(rad(36)), R - R * s18],
    [2 * a, R - R * s18],
    [a + c * Math.cos(rad(18)), R + c * s18],
    [a + R * Math.sin(rad(36)), R + R * Math.cos(rad(36))],
    [a, R + c],
    [a - R * Math.sin(rad(36)), R + R * Math.cos(rad(36))],
    [a - c * Math.cos(rad(18)), R + c * s18],
    [0, R - R * s18],
    [a - c * Math.sin(rad(36)), R - R * s18],
  ];
}

function starsPath(): string {
  const points = starPoints();
  let d = '';
  for (let i = 0; i < COUNT; i++) {
    const dx = i * CELL;
    d += points.map(([x, y], k) => `${k === 0 ? 'M' : 'L'}${(x + dx).toFixed(3)} ${y.toFixed(3)}`).join('');
    d += 'Z';
  }
  return d;
}

const STARS = starsPath();

/** Width of the filled part: `rate` cells, a missing or unreadable rate counting as all five. */
export function filledWidth(rate: number | null | undefined): number {
  const value = typeof rate === 'number' && Number.isFinite(rate) ? rate : COUNT;
  return Math.min(Math.max(value, 0), COUNT) * CELL;
}

export interface StaticRatingBarProps {
  rate?: number | null;
  /** Accepted from callers; the stars are always 12 across. */
  size?: number;
}

export function StaticRatingBar({ rate }: StaticRatingBarProps) {
  const clipId = useId();
  const width = filledWidth(rate);
  return (
    <svg
      width={CELL * COUNT}
      height={CELL}
      viewBox={`0 0 ${CELL * COUNT} ${CELL}`}
      role="img"
      aria-label={`${width / CELL} / ${COUNT}`}
      style={{ display: 'block' }}
    >
      <defs>
        <clipPath id={clipId}>
          <rect data-testid="rating-clip" x="0" y="0" width={width} height={CELL} />
        </clipPath>
      </defs>
      <path d={STARS} fill={RATING_COLOR_LIGHT} />
      <path d={STARS} fill={RATING_COLOR_DARK} clipPath={`url(#${clipId})`} />
    </svg>
  );
}
