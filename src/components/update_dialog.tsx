// The new-version dialog: header picture, "新版本更新", the remark, and "残忍拒绝" / "立即更新".
// "立即更新" opens the store page on iOS, opens the package address in the browser, and on Android
// downloads the package with a progress bar, checks it and hands it to the installer.
import { useRef, useState, type CSSProperties } from 'react';
import { createAnimation, IonButton } from '@ionic/react';
import { IonModal, IonProgressBar } from './ionic_later';
import { ImageUtil } from '../utils/image_util';
import { Log } from '../utils/log_util';
import { Util } from '../utils/util';
import { VersionUtil } from '../utils/version_util';
import { downloadAndInstall } from '../utils/update/update_download';
import { openOutside, updateRoad } from '../utils/update/update_platform';
import { useAlive } from './hooks/use_alive';
import { useClosesWhenCovered } from './hooks/use_closes_when_covered';
import { useSingleFlight } from './hooks/use_single_flight';
import { layOutTextAhead, type TextPiece } from '../utils/text_layout_ahead';
import { useBackButtonCloses } from './overlay_back_button';

/** The answer of the update check: "version", "remark" and "url" (all texts as the server sent them). */
export type UpdateVersionInfo = Record<string, unknown>;

export interface UpdateDialogProps {
  version: UpdateVersionInfo;
  /** Closes the dialog; it never closes with an answer. */
  onClose: () => void;
  /** True once the dialog is closing some other way (the back key): a download then installs nothing. */
  isClosing?: () => boolean;
}

const BRAND = '#3A36D5';
const BUTTON = {
  width: 110,
  height: 36,
  margin: 0,
  fontSize: 14,
  whiteSpace: 'nowrap',
  '--padding-start': '0',
  '--padding-end': '0',
} as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const TITLE = '新版本更新';
const DECLINE = '残忍拒绝';
const UPDATE = '立即更新';
const CARD_WIDTH = 280;
const REMARK_MARGIN = 15;

function remarkText(version: UpdateVersionInfo): string {
  const remark = version.remark;
  return remark === undefined || remark === null ? '' : String(remark);
}

/**
 * The dialog's texts, each laid out once out of sight by a step of its own, so that the fonts they
 * need are found in short tasks rather than in the frame that opens the dialog (Ionic's button text is
 * of weight 500).
 */
export function updateDialogTextLayouts(version: UpdateVersionInfo): Array<() => void> {
  const pieces: TextPiece[] = [
    { text: TITLE, size: 16, weight: 'bold' },
    { text: remarkText(version), size: 14, weight: 'normal' },
    { text: `${DECLINE} ${UPDATE}`, size: BUTTON.fontSize, weight: 500 },
  ];
  return pieces.map(
    (piece) => () =>
      layOutTextAhead(
        document.querySelector<HTMLElement>('ion-app') ?? document.body,
        [piece],
        CARD_WIDTH - 2 * REMARK_MARGIN,
      ),
  );
}

export function UpdateDialog({ version, onClose, isClosing }: UpdateDialogProps) {
  const [downloading, setDownloading] = useState(false);
  /** 0..1, or null while the server has not stated the size. */
  const [progress, setProgress] = useState<number | null>(0);
  const open = useAlive();
  // A second tap before the bar has replaced the buttons must not start a second download.
  const download = useSingleFlight();

  const update = () => {
    if (download.isRunning()) return;
    const url = text(version.url);
    const road = updateRoad();
    if (road === 'store') {
      onClose();
      VersionUtil.jumpAppStore();
      return;
    }
    if (road === 'browser') {
      onClose();
      if (!openOutside(url)) Util.showToast('下载失败!');
      return;
    }
    download.run(() => {
      setDownloading(true);
      setProgress(0);
      return downloadAndInstall(url, {
        isCancelled: () => !open() || isClosing?.() === true,
        onProgress: ({ received, total }) => {
          if (open()) setProgress(total ? Math.min(1, received / total) : null);
        },
      }).then(
        (outcome) => {
          if (outcome === 'installing' && open()) onClose();
        },
        (error: unknown) => {
          // Shown even when the dialog has closed meanwhile.
          Util.showToast('下载失败!');
          Log.e(String(error));
          if (open()) setDownloading(false);
        },
      );
    });
  };

  // The card never grows past the screen: a long remark scrolls between the fixed header and buttons.
  return (
    <div
      role="dialog"
      aria-label={TITLE}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: CARD_WIDTH,
        maxHeight: '100%',
        background: '#fff',
        borderRadius: 8,
        overflow: 'hidden',
        margin: 'auto',
      }}
    >
      <img
        src={ImageUtil.getAssetImage('update_head', 'jpg')}
        alt=""
        style={{ display: 'block', flex: 'none', width: '100%', height: 140, objectFit: 'cover' }}
      />
      <div style={{ flex: 'none', padding: '15px 15px 0', fontSize: 16, fontWeight: 'bold', color: '#333' }}>
        {TITLE}
      </div>
      <div
        className="update-dialog-remark"
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          margin: `0 ${REMARK_MARGIN}px`,
          fontSize: 14,
          color: '#333',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          padding: '10px 0',
          lineHeight: 1.5,
        }}
      >
        {remarkText(version)}
      </div>
      <div style={{ flex: 'none', padding: '5px 15px 15px' }}>
        {downloading ? (
          <IonProgressBar
            aria-label="下载进度"
            type={progress === null ? 'indeterminate' : 'determinate'}
            value={progress ?? 0}
            style={{ height: 6, borderRadius: 3, '--progress-background': BRAND } as CSSProperties}
          />
        ) : (
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <IonButton
              fill="outline"
              shape="round"
              onClick={onClose}
              style={{ ...BUTTON, '--border-color': BRAND, '--color': BRAND } as CSSProperties}
            >
              {DECLINE}
            </IonButton>
            <IonButton
              shape="round"
              onClick={update}
              style={{ ...BUTTON, '--background': BRAND } as CSSProperties}
            >
              {UPDATE}
            </IonButton>
          </div>
        )}
      </div>
    </div>
  );
}

export interface UpdateDialogModalProps {
  /** The version map to offer; the dialog's content is drawn while it is set. */
  version: UpdateVersionInfo | null | undefined;
  /**
   * Whether the dialog shows; by default as soon as `version` is set. An opener that sets `version`
   * first and this in a later task has the content drawn (hidden) in a task apart from the opening.
   */
  open?: boolean;
  /** Called once the dialog has closed, whichever way (it never closes with an answer). */
  onDidDismiss: () => void;
}

// A centred dialog over a dimmed page rather than a sliding sheet.
function fade(base: HTMLElement, entering: boolean) {
  const root = base.shadowRoot ?? base;
  const [from, to] = entering ? ['0', '1'] : ['1', '0'];
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? base)
    .fromTo(
      'opacity',
      entering ? '0.01' : 'var(--backdrop-opacity)',
      entering ? 'var(--backdrop-opacity)' : '0',
    );
  // The iOS sheet starts its wrapper one screen down; a fade keeps it in place.
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? base)
    .fromTo('opacity', from, to)
    .fromTo('transform', 'translateY(0)', 'translateY(0)');
  return createAnimation()
    .addElement(base)
    .duration(200)
    .easing('ease-out')
    .addAnimation([backdrop, wrapper]);
}

/**
 * The update dialog as its opener shows it: modal, not closed by a tap outside, closed by the system
 * back key at any time.
 */
export function UpdateDialogModal({ version, open = !!version, onDidDismiss }: UpdateDialogModalProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const closing = useRef(false);
  const shown = open && !!version;
  // The back key closes the dialog at any time, also while a download runs.
  useBackButtonCloses(shown, () => void modal.current?.dismiss());
  useClosesWhenCovered(shown, () => void modal.current?.dismiss());
  return (
    <IonModal
      ref={modal}
      isOpen={shown}
      // The content is drawn while the modal is still closed (and hidden), when `version` comes first.
      keepContentsMounted
      backdropDismiss={false}
      onWillPresent={() => (closing.current = false)}
      onWillDismiss={() => (closing.current = true)}
      onDidDismiss={onDidDismiss}
      enterAnimation={(base) => fade(base, true)}
      leaveAnimation={(base) => fade(base, false)}
      style={
        {
          '--background': 'transparent',
          '--box-shadow': 'none',
          '--width': '100%',
          '--height': '100%',
          '--backdrop-opacity': '0.4',
        } as CSSProperties
      }
    >
      {version && (
        <div
          style={{
            boxSizing: 'border-box',
            // Drawn ahead, the content stays out of reach (and of the accessibility tree) until the modal
            // opens, whatever the closed modal's own styles do.
            display: shown ? 'flex' : 'none',
            height: '100%',
            alignItems: 'center',
            justifyContent: 'center',
            padding:
              'max(24px, var(--ion-safe-area-top, 0px)) 24px max(24px, var(--ion-safe-area-bottom, 0px))',
          }}
        >
          <UpdateDialog
            version={version}
            onClose={() => void modal.current?.dismiss()}
            isClosing={() => closing.current}
          />
        </div>
      )}
    </IonModal>
  );
}
