// Where the toast and the message bar are drawn; rendered once by the root view.
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { toasts } from '../utils/util';
import { placeToast } from '../utils/toast_place';
import { SnackBarHost } from './page_snack_bar';
import './feedback.css';

/** Hosts of the toast and the message bar; rendered once by the root view. */
export function FeedbackHost() {
  const toast = useSyncExternalStore(toasts.subscribe, toasts.snapshot);
  const toastRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (toastRef.current) placeToast(toastRef.current);
  }, [toast]);
  return (
    <>
      <SnackBarHost />
      {toast && (
        <div key={toast.seq} ref={toastRef} className="app-toast" role="alert">
          {toast.text}
        </div>
      )}
    </>
  );
}
