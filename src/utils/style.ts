// Colours and the two standard separators of forms and dialogs.
import { createElement, type CSSProperties } from 'react';

export const Colours = {
  /** The app's accent: app bars, the busy spinner. */
  primary: '#512DA8',
  divider: '#F4F4F4',
} as const;

export const Gaps = {
  /** Full-width hairline, 0.6 high. */
  line: createElement('div', {
    className: 'gaps-line',
    style: { width: '100%', height: 0.6, background: Colours.divider, flex: 'none' },
  }),
  /** Full-width band, 10 high. */
  lowBr: createElement('div', {
    className: 'gaps-low-br',
    style: { width: '100%', height: 10, background: Colours.divider, flex: 'none' },
  }),
} as const;

/** CSS custom properties (Ionic's --background, --color ...) as a React style. */
export function cssVars(vars: Record<`--${string}`, string>): CSSProperties {
  return vars as CSSProperties;
}
