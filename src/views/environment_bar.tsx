// The floating bar that tells the user the app talks to the test servers. Shown by the login screen
// and the dashboard when the stored environment is not "production"; it stays an hour unless closed.
import { settingsOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAlive } from '../components/hooks/use_alive';
import { SvgIcon } from '../components/svg_icon';
import { TokenUtil } from '../utils/token_util';
import './environment_bar.css';

export const ENVIRONMENT_BAR_MS = 3_600_000;

export interface EnvironmentBar {
  /** The bar to render in the page (nothing while it is hidden). */
  element: React.ReactNode;
  /** Removes the bar at once. */
  hide: () => void;
}

/** Reads the stored environment once, when the page is created, and shows the bar for "dev". */
export function useEnvironmentBar(): EnvironmentBar {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useAlive();

  const hide = useCallback(() => {
    clearTimeout(timer.current);
    setShown(false);
  }, []);

  useEffect(() => {
    void TokenUtil.getEnvironment().then((environment) => {
      if (!alive() || environment === 'production') return;
      setShown(true);
      timer.current = setTimeout(() => setShown(false), ENVIRONMENT_BAR_MS);
    });
    return () => clearTimeout(timer.current);
  }, [alive]);

  const element = shown ? (
    <div className="environment-bar" role="status" slot="fixed">
      <SvgIcon icon={settingsOutline} className="environment-bar-icon" />
      <span className="environment-bar-text">当前环境为测试环境</span>
      <button type="button" className="environment-bar-close" aria-label="关闭" onClick={hide}>
        x
      </button>
    </div>
  ) : null;

  return { element, hide };
}
