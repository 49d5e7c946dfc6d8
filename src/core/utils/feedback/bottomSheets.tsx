import type { ReactNode } from 'react';
import { showOverlay, type OverlayHandle } from './overlays';

/**
 * Modal bottom sheets: white, rounded top corners, inside the safe area, lifted above the
 * on-screen keyboard; they close by dragging down or tapping outside.
 */
export const BottomSheetItem = {
  bottomSheet(content: ReactNode | ((close: () => void) => ReactNode)): OverlayHandle {
    return showOverlay('sheet', (close) => (typeof content === 'function' ? content(close) : content));
  },
};

export const BottomSheetWidget = {
  bottomSheet(content: ReactNode | ((close: () => void) => ReactNode), title = ''): OverlayHandle {
    return showOverlay('sheet', (close) => (
      <>
        {title !== '' && <h2 className="sheet-title">{title}</h2>}
        {typeof content === 'function' ? content(close) : content}
      </>
    ));
  },
};
