import { useEffect, type RefObject } from 'react';
// Ionic's gesture utility (from its narrowest module, without its components): it tells a
// vertical drag from a tap or a sideways swipe and reports the finger's speed, and its gesture
// controller lets only one of the app's drags (menu, sheet) run at a time.
import { createGesture } from '@ionic/core/components';

/** How far a sheet must be dragged down for it to close when let go slowly. */
export const SHEET_DISMISS_DISTANCE = 80;
/** Downward speed (px/ms) at which a shorter flick closes the sheet too. */
const SHEET_FLICK_SPEED = 0.5;
const SNAP_BACK = 'transform 150ms ease-out';

/**
 * Lets the sheet of `sheetRef` follow a finger dragging it down, and runs `onDismiss` when it is
 * let go far enough down (or flicked); otherwise it slides back. A drag starts on the handle, or
 * anywhere on the sheet while its body is scrolled to the top (a drag that starts in a text
 * field is left to the field).
 */
export function useSheetDrag(
  sheetRef: RefObject<HTMLElement | null>,
  bodyRef: RefObject<HTMLElement | null>,
  enabled: boolean,
  onDismiss: () => void,
): void {
  useEffect(() => {
    const sheet = sheetRef.current;
    if (!enabled || !sheet) return;
    const place = (offset: number, transition: string) => {
      sheet.style.transition = transition;
      sheet.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
    };
    const gesture = createGesture({
      el: sheet,
      gestureName: 'sheet-drag',
      gesturePriority: 30,
      direction: 'y',
      threshold: 10,
      canStart: (detail) => {
        const target = detail.event.target;
        if (!(target instanceof Element) || target.closest('input, textarea')) return false;
        return target.closest('.sheet-handle-area') !== null || (bodyRef.current?.scrollTop ?? 0) <= 0;
      },
      onMove: (detail) => place(Math.max(0, detail.deltaY), 'none'),
      onEnd: (detail) => {
        const offset = Math.max(0, detail.deltaY);
        if (offset >= SHEET_DISMISS_DISTANCE || (offset > 0 && detail.velocityY >= SHEET_FLICK_SPEED)) onDismiss();
        else place(0, SNAP_BACK);
      },
    });
    gesture.enable(true);
    return () => {
      gesture.destroy();
      place(0, '');
    };
  }, [sheetRef, bodyRef, enabled, onDismiss]);
}
