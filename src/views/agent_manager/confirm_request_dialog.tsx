// A "提示" dialog whose "确定" runs a request with the dialog still open. Taps on "确定" are ignored
// while the request runs; when it ends the dialog closes, unless it was closed already ("取消", a tap
// outside, the back button), and then nothing else is closed. It lies over its own page only
// (page_overlay.ts).
import { useContext, useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { usePageOverlayHost } from '../../components/dialog/page_overlay';
import { PendingRecords } from '../../components/hooks/pending_records';
import { dropFocus } from '../../components/input/focus_node';
import { PageContext } from '../../routers/page';
import { Gaps } from '../../utils/style';
import '../../components/dialog/dialog.css';

export interface ConfirmRequestDialogProps {
  isOpen: boolean;
  message: string;
  /** The owner hides the dialog. */
  onClose: () => void;
  /** The confirmed request; the dialog waits for it. */
  onConfirm: () => Promise<void>;
}

export function ConfirmRequestDialog({ isOpen, message, onClose, onConfirm }: ConfirmRequestDialogProps) {
  const titleId = useId();
  const page = useContext(PageContext);
  const host = usePageOverlayHost();
  // Which opening of the dialog a request belongs to: a request closes only its own, and holds back
  // only its own "确定" (the dialog opened again for another record confirms at once).
  const opening = useRef(0);
  const [running] = useState(() => new PendingRecords<number>());
  const latest = useRef({ onClose, onConfirm });
  latest.current = { onClose, onConfirm };

  useEffect(() => {
    if (isOpen) opening.current += 1;
  }, [isOpen]);

  const close = () => {
    opening.current += 1;
    dropFocus();
    latest.current.onClose();
  };

  const confirm = async () => {
    const mine = opening.current;
    if (!running.start(mine)) return;
    try {
      await latest.current.onConfirm();
    } finally {
      running.finish(mine);
      if (opening.current === mine) close();
    }
  };

  // While open, the system back button closes the dialog and keeps the page.
  useEffect(() => {
    if (!isOpen || !page) return;
    return page.addWillPop(() => {
      close();
      return false;
    });
  }, [isOpen, page]);

  if (!isOpen) return null;
  return createPortal(
    <div
      className="base-dialog-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) close();
      }}
    >
      <div className="base-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 className="base-dialog-title" id={titleId}>
          提示
        </h2>
        <div className="base-dialog-content">
          <div className="base-dialog-message">{message}</div>
        </div>
        <div style={{ height: 8, flex: 'none' }} />
        {Gaps.line}
        <div className="base-dialog-buttons">
          <button type="button" style={{ color: '#738EDB' }} onClick={() => void confirm()}>
            确定
          </button>
          <div className="base-dialog-split" />
          <button type="button" style={{ color: '#999999' }} onClick={close}>
            取消
          </button>
        </div>
      </div>
    </div>,
    host,
  );
}
