// What "update now" means on the platform the app runs on.
import { Capacitor } from '@capacitor/core';
import { isBrowsableAddress } from './package_address';

export type UpdateRoad = 'store' | 'download' | 'browser';

/** iOS opens the store page, Android downloads the package, the browser opens the package address. */
export function updateRoad(): UpdateRoad {
  switch (Capacitor.getPlatform()) {
    case 'ios':
      return 'store';
    case 'android':
      return 'download';
    default:
      return 'browser';
  }
}

/** Opens a web address outside the app (a new browser tab); false when it is no http(s) address. */
export function openOutside(address: string): boolean {
  if (!isBrowsableAddress(address)) return false;
  window.open(address, '_blank', 'noopener,noreferrer');
  return true;
}
