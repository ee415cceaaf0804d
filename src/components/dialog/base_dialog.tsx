// The app's confirmation dialog: "提示" (or a screen's own title) over the caller's content, with
// "取消" and "确定" (or a screen's own texts). Both close the dialog (taking the keyboard focus away);
// "确定" then runs the caller's action, once however fast it is tapped. It stays centred in the part of
// the screen the keyboard leaves free, and the Android back button closes it instead of the page below.
// It lies over its own page only (page_overlay.ts).
import { useContext, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { PageContext } from '../../routers/page';
import { Gaps } from '../../utils/style';
import { dropFocus } from '../input/focus_node';
import { usePageOverlayHost } from './page_overlay';
import './dialog.css';

export interface BaseDialogProps {
  isOpen: boolean;
  /** The dialog closed (either button, a tap outside, the back button); the owner hides it. */
  onClose: () => void;
  /** The confirm action, run after the dialog has closed. */
  onPressed?: () => void;
  /** A tap outside the dialog closes it (default); log-out turns this off. */
  barrierDismissible?: boolean;
  children?: ReactNode;
  /** "提示" unless a screen's dialog names its subject. */
  title?: string;
  cancelText?: string;
  confirmText?: string;
}

/** The standard message text of a dialog. */
export function DialogMessage({ children }: { children?: ReactNode }) {
  return <div className="base-dialog-message">{children}</div>;
}

/** The height the on-screen keyboard leaves free, where the browser tells it. */
export function useFreeHeight(active: boolean): number | undefined {
  const [height, setHeight] = useState<number | undefined>(() => window.visualViewport?.height);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!active || !viewport) return;
    const update = () => setHeight(viewport.height);
    update();
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, [active]);
  return height;
}

export function BaseDialog({
  isOpen,
  onClose,
  onPressed,
  barrierDismissible = true,
  children,
  title = '提示',
  cancelText = '取消',
  confirmText = '确定',
}: BaseDialogProps) {
  const titleId = useId();
  const page = useContext(PageContext);
  const closed = useRef(false);
  const latest = useRef({ onClose, onPressed });
  latest.current = { onClose, onPressed };
  const freeHeight = useFreeHeight(isOpen);
  const host = usePageOverlayHost();

  useEffect(() => {
    if (isOpen) closed.current = false;
  }, [isOpen]);

  const close = (confirmed: boolean) => {
    if (closed.current) return;
    closed.current = true;
    dropFocus();
    latest.current.onClose();
    if (confirmed) latest.current.onPressed?.();
  };

  // While open, the system back button closes the dialog and keeps the page.
  useEffect(() => {
    if (!isOpen || !page) return;
    return page.addWillPop(() => {
      close(false);
      return false;
    });
  }, [isOpen, page]);

  if (!isOpen) return null;
  return createPortal(
    <div
      className="base-dialog-barrier"
      style={freeHeight ? { height: freeHeight } : undefined}
      onClick={(e) => {
        if (barrierDismissible && e.target === e.currentTarget) close(false);
      }}
    >
      <div className="base-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 className="base-dialog-title" id={titleId}>
          {title}
        </h2>
        <div className="base-dialog-content">{children}</div>
        <div style={{ height: 8, flex: 'none' }} />
        {Gaps.line}
        <div className="base-dialog-buttons">
          <button type="button" style={{ color: '#999999' }} onClick={() => close(false)}>
            {cancelText}
          </button>
          <div className="base-dialog-split" />
          <button type="button" style={{ color: '#738EDB' }} onClick={() => close(true)}>
            {confirmText}
          </button>
        </div>
      </div>
    </div>,
    host,
  );
}

export interface ConfirmOptions {
  barrierDismissible?: boolean;
}

/**
 * A confirmation dialog driven by a call: render `dialog` in the page and call
 * `confirm("确定要发货吗？", () => send())`.
 */
export function useConfirmDialog(): {
  confirm: (message: ReactNode, onPressed: () => void, options?: ConfirmOptions) => void;
  dialog: ReactNode;
} {
  const [shown, setShown] = useState<{
    message: ReactNode;
    onPressed: () => void;
    options?: ConfirmOptions;
  }>();
  const confirm = (message: ReactNode, onPressed: () => void, options?: ConfirmOptions) =>
    setShown({ message, onPressed, options });
  const dialog = (
    <BaseDialog
      isOpen={shown !== undefined}
      onClose={() => setShown(undefined)}
      onPressed={shown?.onPressed}
      barrierDismissible={shown?.options?.barrierDismissible ?? true}
    >
      <DialogMessage>{shown?.message}</DialogMessage>
    </BaseDialog>
  );
  return { confirm, dialog };
}
