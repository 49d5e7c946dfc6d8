import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react';
import { closeOverlay, currentOverlays, subscribeOverlays, type OverlayEntry } from './overlays';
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

function OverlayHost() {
  const entries = useSyncExternalStore(subscribeOverlays, currentOverlays);
  return (
    <>
      {entries.map((entry) =>
        entry.kind === 'sheet' ? <Sheet key={entry.key} entry={entry} /> : <Dialog key={entry.key} entry={entry} />,
      )}
    </>
  );
}

function useClose(entry: OverlayEntry): () => void {
  return () => closeOverlay(entry.key);
}

/** Height of the on-screen keyboard, from the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    update();
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function Sheet({ entry }: { entry: OverlayEntry }) {
  const close = useClose(entry);
  const keyboard = useKeyboardInset();
  const [dragY, setDragY] = useState(0);
  const start = useRef<number | null>(null);

  const onPointerDown = (e: ReactPointerEvent) => {
    start.current = e.clientY;
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    if (start.current !== null) setDragY(Math.max(0, e.clientY - start.current));
  };
  const onPointerUp = () => {
    if (start.current !== null && dragY > 80 && entry.dismissible) close();
    start.current = null;
    setDragY(0);
  };

  return (
    <div className="overlay-backdrop sheet-backdrop" onClick={() => entry.dismissible && close()}>
      <div
        className="sheet"
        role="dialog"
        aria-modal="true"
        style={{ transform: dragY ? `translateY(${dragY}px)` : undefined, marginBottom: keyboard }}
        onClick={(e) => e.stopPropagation()}
      >
        <div
          className="sheet-handle-area"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        >
          <div className="sheet-handle" />
        </div>
        <div className="sheet-body no-overscroll">{entry.render(close)}</div>
      </div>
    </div>
  );
}

function Dialog({ entry }: { entry: OverlayEntry }) {
  const close = useClose(entry);
  return (
    <div className="overlay-backdrop dialog-backdrop" onClick={() => entry.dismissible && close()}>
      <div className="dialog" role="alertdialog" aria-modal="true" onClick={(e) => e.stopPropagation()}>
        {entry.render(close)}
      </div>
    </div>
  );
}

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

  if (!toast) return null;
  return (
    <div
      key={toast.id}
      className={`toast toast-${toast.look} toast-${toast.place}${visible ? ' toast-visible' : ''}`}
      role="status"
      aria-live="polite"
      dir="rtl"
    >
      <span className="toast-text">{toast.text}</span>
      {toast.look !== 'plain' && <span className={`toast-icon toast-icon-${toast.look}`} aria-hidden="true" />}
    </div>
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
