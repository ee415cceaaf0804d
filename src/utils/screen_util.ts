// The phone design the few scaled elements were drawn on (750 by 1334): a width unit is the screen width
// divided by the design width, a height unit the screen height divided by the design height. Lengths are
// given as CSS expressions over the viewport, so they follow rotations and resizes without a re-render.

let designWidth = 750;
let designHeight = 1334;

export const ScreenUtil = {
  /** Sets the design size; the account screens set 750 by 1334, which is also the default. */
  init(width: number, height: number): void {
    if (width > 0 && height > 0) {
      designWidth = width;
      designHeight = height;
    }
  },

  /** A CSS length of `units` width units. */
  w(units: number): string {
    return `calc(${units} * 100vw / ${designWidth})`;
  },

  /** A CSS length of `units` height units. */
  h(units: number): string {
    return `calc(${units} * 100vh / ${designHeight})`;
  },

  /** A font size of `units` width units (the platform's text zoom applies on top). */
  sp(units: number): string {
    return ScreenUtil.w(units);
  },

  /** `units` width units in CSS pixels at the current viewport size. */
  widthPx(units: number): number {
    return (units * window.innerWidth) / designWidth;
  },

  /** `units` height units in CSS pixels at the current viewport size. */
  heightPx(units: number): number {
    return (units * window.innerHeight) / designHeight;
  },
};
