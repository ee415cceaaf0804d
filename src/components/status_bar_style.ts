// The status bar's icons contrast with the bar a page shows under them. Set when the page first shows
// and each time it comes back on top; only on Android and iOS.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { useContext, useEffect } from 'react';
import { PageContext } from '../routers/page';
import { Log } from '../utils/log_util';

export type StatusBarIcons = 'light' | 'dark';

function apply(icons: StatusBarIcons): void {
  if (!Capacitor.isNativePlatform()) return;
  // Style.Dark is meant for dark backgrounds: light icons.
  StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }).catch((error: unknown) =>
    Log.e(`status bar style failed: ${error instanceof Error ? error.message : String(error)}`),
  );
}

export function useStatusBarIcons(icons: StatusBarIcons): void {
  const page = useContext(PageContext);
  useEffect(() => {
    apply(icons);
    return page?.on('willEnter', () => apply(icons));
  }, [page, icons]);
}

/** Light icons on a dark colour, dark icons on a light one ("#rrggbb" or "#rgb"). */
export function iconsFor(background: string): StatusBarIcons {
  let hex = background.trim().replace(/^#/, '');
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  const rgb = /^[0-9a-f]{6}/i.test(hex)
    ? [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
    : [255, 255, 255];
  const [r = 255, g = 255, b = 255] = rgb;
  const luminance = (0.299 * r + 0.587 * g + 0.114 * b) / 255;
  return luminance < 0.6 ? 'light' : 'dark';
}
