import type { ReactNode } from 'react';
import { showOverlay, type OverlayHandle, type OverlayOptions } from './overlays';

/** How a sheet may be closed besides its own controls; by default every way. */
export type SheetOptions = Pick<OverlayOptions, 'dismissible' | 'closesOnBack' | 'label'>;

/**
 * Modal bottom sheets: white, rounded top corners, inside the safe area, lifted above the
 * on-screen keyboard; they close by dragging down, tapping outside, back or Escape.
 */
export const BottomSheetItem = {
  bottomSheet(content: ReactNode | ((close: () => void) => ReactNode), options: SheetOptions = {}): OverlayHandle {
    return showOverlay('sheet', (close) => (typeof content === 'function' ? content(close) : content), options);
  },
};

export const BottomSheetWidget = {
  bottomSheet(content: ReactNode | ((close: () => void) => ReactNode), title = '', options: SheetOptions = {}): OverlayHandle {
    return showOverlay(
      'sheet',
      (close) => (
        <>
          {title !== '' && <h2 className="sheet-title">{title}</h2>}
          {typeof content === 'function' ? content(close) : content}
        </>
      ),
      options,
    );
  },
};
