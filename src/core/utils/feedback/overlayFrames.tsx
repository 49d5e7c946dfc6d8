import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useFocusHold } from './focusTrap';
import { closeOverlay, type OverlayEntry } from './overlays';
import { useSheetDrag } from './sheetDrag';
import './overlayFrames.css';

// The frames of the sheets and dialogs, with what only an open overlay needs (the drag down,
// the focus hold): loaded apart from the start-up code, while the splash shows.

function useClose(entry: OverlayEntry): () => void {
  return useCallback(() => closeOverlay(entry.key), [entry.key]);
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

/**
 * Names an overlay for assistive technology: by its label, else by the text of its first heading
 * (or of the element marked `data-overlay-label`); a dialog also gets its role here. Answers
 * whether the overlay has any content, as drawn.
 */
function useOverlayName(ref: RefObject<HTMLElement | null>, label: string | undefined, role?: string): () => boolean {
  const empty = useRef(false);
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root) return;
    const content = root.classList.contains('overlay-content') ? root : root.querySelector('.overlay-content');
    empty.current = content?.childNodes.length === 0;
    const name = empty.current ? undefined : (label ?? root.querySelector('h1, h2, h3, [data-overlay-label]')?.textContent?.trim());
    setOrRemove(root, 'aria-label', name || undefined);
    if (role === undefined) return;
    setOrRemove(root, 'role', empty.current ? undefined : role);
    setOrRemove(root, 'aria-modal', empty.current ? undefined : 'true');
  });
  return () => empty.current;
}

function setOrRemove(element: HTMLElement, attribute: string, value: string | undefined): void {
  if (value === undefined) element.removeAttribute(attribute);
  else element.setAttribute(attribute, value);
}

export function Sheet({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
  const close = useClose(entry);
  const keyboard = useKeyboardInset();
  const sheet = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  useOverlayName(sheet, entry.label);
  useFocusHold(sheet, true, { initial: 'container' });
  useSheetDrag(sheet, body, entry.dismissible, close);

  return (
    <div className="overlay-backdrop sheet-backdrop" inert={!isTop || undefined} onClick={() => entry.dismissible && close()}>
      <div
        ref={sheet}
        className="sheet"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        style={{ marginBottom: keyboard }}
        onClick={(e) => e.stopPropagation()}
      >
        <div className="sheet-handle-area">{entry.dismissible && <div className="sheet-handle" />}</div>
        <div ref={body} className="sheet-body no-overscroll overlay-content">
          {entry.render(close)}
        </div>
      </div>
    </div>
  );
}

export function Dialog({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
  const close = useClose(entry);
  const dialog = useRef<HTMLDivElement>(null);
  // An overlay drawn elsewhere (the picture cropper) stands in the list with no content: it
  // neither takes the focus nor speaks as a dialog.
  const isEmpty = useOverlayName(dialog, entry.label, 'alertdialog');
  useFocusHold(dialog, true, { initial: 'container', skip: isEmpty });
  return (
    <div className="overlay-backdrop dialog-backdrop" inert={!isTop || undefined} onClick={() => entry.dismissible && close()}>
      <div
        ref={dialog}
        className="dialog overlay-content"
        tabIndex={-1}
        onClick={(e) => e.stopPropagation()}
      >
        {entry.render(close)}
      </div>
    </div>
  );
}
