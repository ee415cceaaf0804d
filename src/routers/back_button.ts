// The Android back button. Ionic turns the system's "backbutton" into an ionBackButton event whose
// handlers run by priority: open overlays (alerts, sheets, menus: 99-100) close first; only when
// none is open does the top page go, through Routers.back (which asks the page's back guards).
// With nothing left to close, the app leaves.
import { App } from '@capacitor/app';
import { Routers } from './routers';

/** Below Ionic's overlays (100) and menus (99). */
export const PAGE_BACK_PRIORITY = 10;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

export function onBackButton(exitApp: () => Promise<void> | void): (event: Event) => void {
  return (event) => {
    (event as CustomEvent<BackButtonDetail>).detail.register(PAGE_BACK_PRIORITY, async () => {
      if (!(await Routers.back())) await exitApp();
    });
  };
}

/** Takes the system back button over (its default would leave the app or go back in web history). */
export function installBackButton(): void {
  void App.addListener('backButton', () => undefined);
  document.addEventListener(
    'ionBackButton',
    onBackButton(() => App.exitApp()),
  );
}
