import { useEffect, useState } from 'react';
import { OverlayHost } from './OverlayHost';
import { TOAST_FADE_MS, toastQueue, type Toast } from './toastQueue';
import { subscribeSnackBar } from './snackBar';
import './feedback.css';

/** Sheets and dialogs above every page, the toast and the snack bar. */
export function FeedbackHosts() {
  return (
    <>
      <OverlayHost />
      <ToastHost />
      <SnackBarHost />
    </>
  );
}

/**
 * The toast on screen. Toasts are spoken without taking the focus: each is drawn inside one of
 * two live regions that stay in the document, a polite one for successes and hints and an
 * assertive one for failures.
 *
 * Our own, not Ionic's toast: ion-toast adds about 28 KB gzip to the start-up JavaScript, this host with its queue about 1 KB.
 */
function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(toastQueue.current);
  const [visible, setVisible] = useState(false);

  useEffect(() => toastQueue.subscribe(setToast), []);
  useEffect(() => {
    if (!toast) {
      setVisible(false);
      return;
    }
    setVisible(false);
    const show = setTimeout(() => setVisible(true), 16);
    const hide = setTimeout(() => setVisible(false), TOAST_FADE_MS + toast.durationMs);
    return () => {
      clearTimeout(show);
      clearTimeout(hide);
    };
  }, [toast]);

  const shown = (failure: boolean) =>
    toast && (toast.look === 'failure') === failure ? (
      <div key={toast.id} className={`toast toast-${toast.look} toast-${toast.place}${visible ? ' toast-visible' : ''}`} dir="rtl">
        <span className="toast-text">{toast.text}</span>
        {toast.look !== 'plain' && <span className={`toast-icon toast-icon-${toast.look}`} aria-hidden="true" />}
      </div>
    ) : null;

  const region = (failure: boolean) =>
    `toast-region${toast && (toast.look === 'failure') === failure && toast.place === 'bottom' ? ' toast-region-bottom' : ''}`;
  return (
    <>
      <div className={region(false)} role="status" aria-live="polite" aria-atomic="true">
        {shown(false)}
      </div>
      <div className={region(true)} role="status" aria-live="assertive" aria-atomic="true">
        {shown(true)}
      </div>
    </>
  );
}

function SnackBarHost() {
  const [snack, setSnack] = useState<{ id: number; text: string } | null>(null);
  useEffect(() => subscribeSnackBar(setSnack), []);
  if (!snack) return null;
  return (
    <div key={snack.id} className="snack-bar" role="status" dir="rtl">
      {snack.text}
    </div>
  );
}
