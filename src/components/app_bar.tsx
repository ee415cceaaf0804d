// The two page bars. MyAppBar: brand-coloured, 48 high, back arrow, centred title, optional text action
// at the right. AgentPageBar: the tall header of the agent detail page with the agent's QR code, name
// and commission. Both sit in the safe area and give the status bar icons that contrast with them.
import { IonHeader, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useContext } from 'react';
import { PageContext, type PageHandle } from '../routers/page';
import { Routers } from '../routers/routers';
import { ScreenUtil } from '../utils/screen_util';
import { cssVars } from '../utils/style';
import { base64ImageUrl, base64OfDataUrl } from './base64_image';
import { dropFocus } from './input/focus_node';
import { assetImageUrl } from './load_asset_image';
import { iconsFor, useStatusBarIcons } from './status_bar_style';
import { SvgIcon } from './svg_icon';
import './app_bar.css';

export const BRAND_COLOR = '#3A36D5';

/** Back arrow: drops the keyboard focus, then closes the page unless it is the first one or refuses. */
function goBack(page: PageHandle | undefined): void {
  dropFocus();
  if (!page || !page.canGoBack() || !page.isTop()) return;
  // A double tap closes this page once, not the page under it too.
  void Routers.back(page);
}

export interface MyAppBarProps {
  title?: string;
  actionName?: string;
  onPressed?: () => void;
}

export function MyAppBar({ title = '', actionName = '', onPressed }: MyAppBarProps) {
  const page = useContext(PageContext);
  useStatusBarIcons('light');
  return (
    <IonHeader className="my-app-bar">
      <IonToolbar>
        <div className="my-app-bar-inner">
          <div
            className="my-app-bar-title"
            role="heading"
            aria-level={1}
            style={{ fontSize: ScreenUtil.sp(36) }}
          >
            {title}
          </div>
          <button
            type="button"
            className="app-bar-back"
            aria-label="返回"
            title="返回"
            onClick={() => goBack(page)}
          >
            <SvgIcon icon={chevronBack} />
          </button>
          <button
            type="button"
            className="my-app-bar-action"
            data-key="actionName"
            disabled={!onPressed}
            onClick={onPressed}
          >
            {actionName}
          </button>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** What the agent header shows of an agent record. */
export interface AgentBarInfo {
  qrCode?: string;
  agentName?: string;
  commission?: unknown;
}

/** A number as the app shows it: integers plainly, decimals in their shortest form with a point. */
export function numberText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object' && value !== null && 'isDecimal' in value) {
    const n = Number(value);
    if (!Number.isFinite(n)) return String(value);
    if (!(value as { isDecimal: boolean }).isDecimal) return String(value);
    const text = String(n);
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
  return String(value);
}

export interface AgentPageBarProps {
  agent: AgentBarInfo;
  backgroundColor?: string;
}

export function AgentPageBar({ agent, backgroundColor = '#FFFFFF' }: AgentPageBarProps) {
  const page = useContext(PageContext);
  const icons = iconsFor(backgroundColor);
  useStatusBarIcons(icons === 'light' ? 'light' : 'dark');
  const qr = base64ImageUrl(base64OfDataUrl(agent.qrCode));
  const tint = icons === 'light' ? '#FFFFFF' : '#333333';
  return (
    <IonHeader className="agent-page-bar">
      <IonToolbar style={cssVars({ '--background': backgroundColor })}>
        <div className="agent-page-bar-row" style={{ height: ScreenUtil.h(320) }}>
          <div style={{ flex: 1, display: 'flex' }}>
            <button
              type="button"
              className="app-bar-back"
              aria-label="返回"
              title="返回"
              onClick={() => goBack(page)}
            >
              <span
                className="agent-page-bar-back-icon"
                aria-hidden="true"
                style={{
                  background: tint,
                  // Absolute: a relative address in a custom property resolves against the style
                  // sheet that uses it (assets/), not against the page.
                  ...cssVars({
                    '--icon': `url(${new URL(assetImageUrl('icon_back_black'), document.baseURI).href})`,
                  }),
                }}
              />
            </button>
          </div>
          <div className="agent-page-bar-middle">
            <div
              className="agent-page-bar-qr"
              style={{ width: ScreenUtil.w(200), height: ScreenUtil.h(200) }}
            >
              {qr && <img src={qr} alt="推广二维码" />}
            </div>
            <div>{agent.agentName ?? ''}</div>
            <div>{`佣金比例:${numberText(agent.commission)}%`}</div>
          </div>
          <div style={{ flex: 1 }} />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
