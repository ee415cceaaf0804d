// Program entry: Ionic in iOS mode on both platforms, the saved login state, portrait only, the root
// view, a transparent Android status bar and the loading overlay's settings.
// First: the store reads start before everything below is evaluated.
import { startValues } from './start_reading';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './global.css';
import { AppStrings, parseLanguageTag } from './app_strings';
import { MyApp } from './my_app';
import { installBackButton } from './routers/back_button';
import { Routers } from './routers/routers';
import { idleSteps } from './utils/idle_steps';
import { Loading } from './utils/loading';
import { Log } from './utils/log_util';
import { afterPageShown } from './utils/next_frame';
import { yieldToInput } from './utils/yield_to_input';

/** The global loading overlay: dark box, cube-grid spinner of 45, radius 10, texts for 2 seconds. */
export function configLoading(): void {
  Loading.configure({ indicatorSize: 45, radius: 10, displayDurationMs: 2000 });
}

async function main(): Promise<void> {
  // iOS look and page transitions on both platforms.
  setupIonicReact({ mode: 'ios' });
  const values = await startValues;
  // The first page's module downloads while the root view mounts, not after it.
  Routers.prefetchNow(values.token !== '' ? Routers.homeRoute : Routers.loginRoute);
  const strings = await AppStrings.load(parseLanguageTag(values.language));
  // Portrait only, upright and upside down: the Android manifest (sensorPortrait) and the iOS
  // Info.plist allow just these two. No run-time lock: the plugin's "portrait" means upright only on
  // both platforms and would take the upside-down orientation away.
  createRoot(document.getElementById('root')!).render(<MyApp values={values} strings={strings} />);
  if (Capacitor.getPlatform() === 'android') {
    // The page draws under a fully transparent status bar.
    StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  }
  configLoading();
  if (Capacitor.isNativePlatform()) installBackButton();
  // Ionic's common components drawn once out of sight, so the first push does not pay for it.
  // Queued behind the pages the first screen prefetches, so that they never share a task.
  void afterPageShown().then(() => idleSteps.add(warmUpIonicComponents, 1500));
}

function warmUpIonicComponents(): Promise<void> {
  return (
    import('./components/ionic_warm_up')
      // Its module (with the radio rows' Ionic code) is evaluated in a task before the first element's.
      .then(async (warmUp) => {
        await yieldToInput();
        return warmUp.warmUpIonicComponents();
      })
      // Not fetched (offline): the pages simply pay for it themselves.
      .catch(() => undefined)
  );
}

main().catch((error: unknown) =>
  Log.e(`start-up failed: ${error instanceof Error ? error.message : String(error)}`),
);
