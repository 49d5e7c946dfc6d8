import { useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The elements inside `root` that Tab can reach, in document order. */
export function tabbableIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[inert], [hidden], [aria-hidden="true"]') && (typeof el.checkVisibility !== 'function' || el.checkVisibility()),
  );
}

/** Whether `el` can take the focus back: still in the document and outside any inert part. */
function canTakeFocus(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && el.closest('[inert]') === null;
}

export interface FocusHold {
  /** Moves the focus into the element when the hold starts: onto itself or its first control. */
  initial: 'container' | 'first';
  /** Where the focus goes when the hold ends; by default the element focused before it began. */
  returnTo?: () => HTMLElement | null;
  /** Asked as the hold starts: true leaves the focus alone this time. */
  skip?: () => boolean;
}

/**
 * Holds the keyboard focus inside the element of `ref` while `active`: the focus moves into it
 * when the hold starts, Tab and Shift+Tab wrap around its controls, and the focus goes back
 * when the hold ends. The element itself needs `tabIndex={-1}` to take the focus when `initial`
 * is "container".
 */
export function useFocusHold(ref: RefObject<HTMLElement | null>, active: boolean, hold: FocusHold): void {
  const latest = useRef(hold);
  latest.current = hold;

  useEffect(() => {
    const root = ref.current;
    if (!active || !root || latest.current.skip?.()) return;
    const before = document.activeElement;
    if (!root.contains(document.activeElement)) {
      const target = latest.current.initial === 'first' ? (tabbableIn(root)[0] ?? root) : root;
      target.focus({ preventScroll: true });
    }
    // A native listener: content drawn through a portal sends its keys here by the document's tree.
    const onKeyDown = (e: KeyboardEvent) => wrapTab(root, e);
    root.addEventListener('keydown', onKeyDown);
    return () => {
      root.removeEventListener('keydown', onKeyDown);
      const focusWasInside = document.activeElement === document.body || root.contains(document.activeElement) || !root.isConnected;
      if (!focusWasInside) return;
      const back = latest.current.returnTo?.() ?? before;
      if (canTakeFocus(back)) back.focus({ preventScroll: true });
    };
  }, [ref, active]);
}

/** Keeps Tab and Shift+Tab among the controls of `root`. */
function wrapTab(root: HTMLElement, e: KeyboardEvent): void {
  if (e.key !== 'Tab') return;
  const controls = tabbableIn(root);
  if (controls.length === 0) {
    e.preventDefault();
    root.focus({ preventScroll: true });
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const current = document.activeElement;
  if (e.shiftKey && (current === first || current === root)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && current === last) {
    e.preventDefault();
    first.focus();
  }
}
