import { useLayoutEffect, useRef } from 'react';
import { showOverlay, type OverlayHandle } from '../utils/feedback/overlays';
import { ShowSvgAssetPicWidget } from './ShowSvgAssetPicWidget';
import './widgets.css';

export interface AlertDialogOptions {
  /** An imported picture URL shown at the top. */
  svgPath: string;
  message: string;
  /** The closing button's text (callers pass "خیر"). */
  cancelText: string;
  confirmText: string;
  /** Runs on the confirming button; the dialog stays open unless it calls `close`. */
  onConfirm: (close: () => void) => void;
}

/** Shows the yes/no dialog above every page. */
export function showAlertDialog(options: AlertDialogOptions): OverlayHandle {
  return showOverlay('dialog', (close) => <AlertDialogWidget {...options} close={close} />);
}

export function AlertDialogWidget({ svgPath, message, cancelText, confirmText, onConfirm, close }: AlertDialogOptions & { close: () => void }) {
  return (
    <div className="alert-dialog" dir="rtl">
      <div className="alert-dialog-body">
        <ShowSvgAssetPicWidget path={svgPath} width={150} height={120} />
        {/* The dialog is named by its question. */}
        <p className="alert-dialog-message" data-overlay-label="">
          {message}
        </p>
      </div>
      {/* Left to right: the closing button, then the confirming one. */}
      <div className="alert-dialog-actions" dir="ltr">
        <button type="button" className="alert-dialog-cancel" data-testid="alert-cancel" onClick={close}>
          <FitText text={cancelText} />
        </button>
        <button type="button" className="alert-dialog-confirm" data-testid="alert-confirm" onClick={() => onConfirm(close)}>
          <FitText text={confirmText} />
        </button>
      </div>
    </div>
  );
}

/** A one-line label that shrinks its font until it fits its button. */
function FitText({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    el.style.fontSize = '';
    let size = parseFloat(getComputedStyle(el).fontSize) || 14;
    const room = box.clientWidth - 16;
    while (room > 0 && el.scrollWidth > room && size > 8) {
      size -= 0.5;
      el.style.fontSize = `${size}px`;
    }
  }, [text]);
  return (
    <span ref={ref} className="fit-text" dir="rtl">
      {text}
    </span>
  );
}
