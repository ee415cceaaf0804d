// The global loading overlay's host (see utils/loading.ts); rendered once by the root view.
import { checkmarkCircleOutline, closeCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { Loading, loadingOverlay, type LoadingKind } from '../utils/loading';
import { CubeGridSpinner } from './spinners';
import { SvgIcon } from './svg_icon';
import './feedback.css';

/**
 * Partial because not each kind has an icon: 'progress' is absent, so its lookup gives undefined
 * and the box draws the spinner instead.
 */
const icons: Partial<Record<LoadingKind, string>> = {
  success: checkmarkCircleOutline,
  error: closeCircleOutline,
  info: informationCircleOutline,
};

/** The overlay's host; rendered once by the root view. */
export function LoadingHost() {
  // React compares snapshots by identity, so the snapshot has to stay the same object until the
  // overlay changes.
  const current = useSyncExternalStore(loadingOverlay.subscribe, loadingOverlay.snapshot);
  if (!current) return null;
  // Read at render time without a subscription: changed settings show at the next render.
  const settings = Loading.settings;
  const icon = icons[current.kind];
  // A new `seq` makes React replace the box instead of updating it.
  return (
    <div className="app-loading" data-testid="app-loading" aria-live="polite">
      <div key={current.seq} className="app-loading-box" style={{ borderRadius: settings.radius }}>
        {current.kind === 'progress' && <CubeGridSpinner size={settings.indicatorSize} color="#fff" />}
        {icon && <SvgIcon icon={icon} className="app-loading-icon" />}
        {current.status && <div className="app-loading-status">{current.status}</div>}
      </div>
    </div>
  );
}
