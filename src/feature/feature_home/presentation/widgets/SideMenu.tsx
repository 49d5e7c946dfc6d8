import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { useFocusHold } from '../../../../core/utils/feedback/focusTrap';
import { whenIdle } from '../../../../core/utils/views/whenIdle';
import { currentOverlays } from '../../../../core/utils/feedback/overlays';
import type { SideMenuControl } from './sideMenuControl';
import { useMenuSwipe } from './sideMenuSwipe';
import { useTouchTap } from './touchTap';
import './sideMenu.css';

/** How long the menu takes to slide all the way in or out. */
const SIDE_MENU_SLIDE_MS = 250;

export interface SideMenuProps {
  menu: SideMenuControl;
  /** Takes the focus back when the menu closes (the menu button). */
  returnFocus: RefObject<HTMLElement | null>;
  children: ReactNode;
}

// Our own menu, not Ionic's: ion-menu adds about 24 KB gzip to the start-up JavaScript, this menu about 2 KB (the swipes use Ionic's gesture utility, sideMenuSwipe.ts).

/**
 * The frame of the main page's side menu: it slides in from the right (the start side of the
 * page) over a shade, opened by the menu button or a swipe from the edge, and closed by the
 * shade, a swipe back, Escape or back. While it is open, the focus stays inside it and the
 * page behind is inert; on closing, the focus goes back to `returnFocus`.
 *
 * The frame is in the document only while the menu is open or moving. Its content is drawn
 * once, while the page is idle or at the first opening, into an element of its own that each
 * opening puts into the frame: opening the menu draws no content.
 */
export function SideMenu({ menu, returnFocus, children }: SideMenuProps) {
  const open = useSyncExternalStore(menu.subscribe, menu.isOpen);
  const [dragging, setDragging] = useState(false);
  const [shown, setShown] = useState(open);
  // Open and drawn: the page behind is inert and the focus is inside. It starts in the frame
  // after the one that first shows the menu, and ends once the menu has left the document.
  const [settled, setSettled] = useState(false);
  const [contentReady, setContentReady] = useState(open);
  if ((open || dragging) && !shown) setShown(true);
  if (shown && !contentReady) setContentReady(true);

  const [content] = useState(() => {
    const element = document.createElement('div');
    element.className = 'side-menu-content';
    return element;
  });
  const frame = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLElement>(null);
  const shade = useRef<HTMLDivElement>(null);
  // Where the menu is drawn: 0 closed … 1 open, and the slide under way.
  const drawn = useRef(0);
  const sliding = useRef<Slide | null>(null);

  useEffect(() => whenIdle(() => setContentReady(true), { timeout: 2000, fallbackDelay: 300 }), []);

  useLayoutEffect(() => {
    if (shown && panel.current && content.parentNode !== panel.current) panel.current.appendChild(content);
  }, [shown, content]);

  // Slides to where the menu is to be, from wherever it is drawn; a closed menu leaves the document.
  useLayoutEffect(() => {
    if (!shown || dragging || !panel.current || !shade.current) return;
    const to = open ? 1 : 0;
    const from = drawnNow(sliding.current, drawn.current);
    const duration = Math.round(Math.abs(to - from) * SIDE_MENU_SLIDE_MS);
    sliding.current = slide(sliding.current, panel.current, shade.current, from, to, duration, open ? 'ease-out' : 'ease-in');
    drawn.current = to;
    if (open) return;
    const timer = setTimeout(() => {
      setShown(false);
      setSettled(false);
    }, duration);
    return () => clearTimeout(timer);
  }, [open, shown, dragging]);

  useEffect(() => {
    if (!open) return;
    return afterNextFrame(() => setSettled(true));
  }, [open]);

  useMenuSwipe(menu, frame, {
    begin: () => {
      drawn.current = drawnNow(sliding.current, drawn.current);
      sliding.current = slide(sliding.current, panel.current, shade.current, drawn.current, drawn.current, 0, 'linear');
      setDragging(true);
    },
    drag: (progress) => {
      drawn.current = progress;
      if (panel.current && shade.current) place(panel.current, shade.current, progress);
    },
    release: (toOpen) => {
      setDragging(false);
      if (toOpen) menu.open();
      else menu.close();
    },
  });

  usePageInert(menu, settled);
  useFocusHold(panel, settled, { initial: 'first', returnTo: () => returnFocus.current });

  useEffect(() => {
    if (!open) return;
    const onEscape = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || currentOverlays().length > 0) return;
      if (frame.current?.closest('[inert]')) return;
      e.preventDefault();
      menu.close();
    };
    document.addEventListener('keydown', onEscape);
    return () => document.removeEventListener('keydown', onEscape);
  }, [open, menu]);

  const shadeTap = useTouchTap(menu.close);
  const state = dragging ? 'side-menu-dragging' : open ? 'side-menu-open' : 'side-menu-closing';
  return (
    <>
      {contentReady && createPortal(children, content)}
      {shown && (
        <div ref={frame} className={`side-menu ${state}`} data-testid="side-menu" role="dialog" aria-modal="true" aria-label="منو">
          <div ref={shade} className="side-menu-shade" aria-hidden="true" onClick={menu.close} {...shadeTap} />
          <nav
            ref={panel}
            className="side-menu-panel"
            aria-label="منو"
            aria-hidden={!open || undefined}
            tabIndex={-1}
          />
        </div>
      )}
    </>
  );
}

/** While the menu is open, everything else on its page is inert. */
function usePageInert(menu: SideMenuControl, open: boolean): void {
  useLayoutEffect(() => {
    const page = menu.pageRef.current;
    if (!open || !page) return;
    const behind = [...page.children].filter((child) => !child.classList.contains('side-menu'));
    for (const element of behind) element.setAttribute('inert', '');
    return () => {
      for (const element of behind) element.removeAttribute('inert');
    };
  }, [menu, open]);
}

/** Draws the menu at `progress` (0 closed … 1 open). */
function place(panel: HTMLElement, shade: HTMLElement, progress: number): void {
  panel.style.transform = transformAt(progress);
  shade.style.opacity = String(progress);
}

const transformAt = (progress: number) => (progress >= 1 ? 'none' : `translateX(${(1 - progress) * 100}%)`);

interface Slide {
  readonly from: number;
  readonly to: number;
  readonly animations: readonly Animation[];
}

/** Where the menu is on screen, also in the middle of a slide (read without a style update). */
function drawnNow(current: Slide | null, fallback: number): number {
  const animation = current?.animations[0];
  if (!current || !animation || animation.playState !== 'running') return fallback;
  const progress = animation.effect?.getComputedTiming().progress ?? 1;
  return current.from + (current.to - current.from) * progress;
}

/**
 * Slides the menu from `from` to `to` over `duration` (stopping the slide under way); the end
 * state stays drawn. The browser runs the slide off the main thread: only the panel's
 * position and the shade's opacity change.
 */
function slide(
  current: Slide | null,
  panel: HTMLElement | null,
  shade: HTMLElement | null,
  from: number,
  to: number,
  duration: number,
  easing: string,
): Slide | null {
  for (const running of current?.animations ?? []) running.cancel();
  if (!panel || !shade) return null;
  place(panel, shade, to);
  if (duration <= 0 || typeof panel.animate !== 'function') return null;
  const timing = { duration, easing };
  return {
    from,
    to,
    animations: [
      panel.animate([{ transform: transformAt(from) }, { transform: transformAt(to) }], timing),
      shade.animate([{ opacity: from }, { opacity: to }], timing),
    ],
  };
}

/** Runs `task` in a task after the next frame has been drawn; answers the cancel. */
function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
