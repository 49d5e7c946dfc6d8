import { useRef, type PointerEvent, type ReactNode, type Ref, type TouchEvent } from 'react';
import './pullToRefresh.css';

/** How far the content must be pulled (after damping) for a refresh. */
const PULL_THRESHOLD = 64;
const PULL_MAX = 110;
const DAMPING = 0.5;
/** A mouse moved further than this while pressed is dragging the page, not clicking. */
const MOUSE_DRAG_SLOP = 6;

export interface PullToRefreshProps {
  /** Runs when a pull past the threshold is released; the indicator ends at once. */
  onRefresh: () => void;
  children: ReactNode;
  className?: string;
  /** The scrolling element, for callers that need it. */
  scrollRef?: Ref<HTMLDivElement>;
}

/**
 * A scrolling area that can always be pulled down to refresh, by touch or by dragging with the
 * mouse. The indicator (a circular arc of stroke width 2.5) follows the finger; moves are
 * applied to its style directly, so a pull never redraws the content.
 *
 * Our own, not Ionic's refresher: ion-refresher adds about 22 KB gzip to the start-up JavaScript, this about 1 KB.
 */
export function PullToRefresh({ onRefresh, children, className, scrollRef }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ startY: number; distance: number } | null>(null);

  const place = (distance: number, animate: boolean) => {
    const el = indicator.current;
    if (!el) return;
    el.style.transition = animate ? 'transform 200ms ease-out, opacity 200ms ease-out' : 'none';
    el.style.transform = `translate(-50%, ${distance - 48}px) rotate(${Math.round(distance * 4)}deg)`;
    el.style.opacity = distance > 0 ? String(Math.min(1, distance / PULL_THRESHOLD)) : '0';
    el.classList.toggle('pull-indicator-armed', distance >= PULL_THRESHOLD);
  };

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const el = scroller.current;
    if (!el || e.touches.length !== 1 || el.scrollTop > 0) {
      gesture.current = null;
      return;
    }
    gesture.current = { startY: e.touches[0].clientY, distance: 0 };
  };

  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const g = gesture.current;
    const el = scroller.current;
    if (!g || !el) return;
    if (el.scrollTop > 0) {
      gesture.current = null;
      place(0, true);
      return;
    }
    const dy = e.touches[0].clientY - g.startY;
    g.distance = dy > 0 ? Math.min(PULL_MAX, dy * DAMPING) : 0;
    place(g.distance, false);
  };

  const onTouchEnd = () => {
    const g = gesture.current;
    gesture.current = null;
    if (!g) return;
    place(0, true);
    if (g.distance >= PULL_THRESHOLD) onRefresh();
  };

  const onTouchCancel = () => {
    gesture.current = null;
    place(0, true);
  };

  // The same pull with a mouse held down: the press must start at the top of the content.
  const mouse = useRef<{ startY: number; distance: number; dragged: boolean } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const el = scroller.current;
    if (e.pointerType !== 'mouse' || e.button !== 0 || !el || el.scrollTop > 0) return;
    mouse.current = { startY: e.clientY, distance: 0, dragged: false };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = mouse.current;
    if (e.pointerType !== 'mouse' || !g) return;
    const dy = e.clientY - g.startY;
    if (!g.dragged) {
      if (dy < MOUSE_DRAG_SLOP) return;
      g.dragged = true;
      e.currentTarget.setPointerCapture(e.pointerId);
      e.currentTarget.classList.add('pull-to-refresh-dragging');
      window.getSelection()?.removeAllRanges();
    }
    g.distance = dy > 0 ? Math.min(PULL_MAX, dy * DAMPING) : 0;
    place(g.distance, false);
  };

  const endMouse = (e: PointerEvent<HTMLDivElement>, released: boolean) => {
    const g = mouse.current;
    if (e.pointerType !== 'mouse' || !g) return;
    mouse.current = null;
    if (!g.dragged) return;
    const el = e.currentTarget;
    el.classList.remove('pull-to-refresh-dragging');
    if (el.hasPointerCapture(e.pointerId)) el.releasePointerCapture(e.pointerId);
    // The release after a drag is no click on what lies under the mouse.
    const swallow = (click: MouseEvent) => {
      click.stopPropagation();
      click.preventDefault();
    };
    el.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => el.removeEventListener('click', swallow, { capture: true }), 0);
    place(0, true);
    if (released && g.distance >= PULL_THRESHOLD) onRefresh();
  };

  const setScroller = (el: HTMLDivElement | null) => {
    scroller.current = el;
    if (typeof scrollRef === 'function') scrollRef(el);
    else if (scrollRef) scrollRef.current = el;
  };

  return (
    <div className={`pull-to-refresh${className ? ` ${className}` : ''}`}>
      <div ref={indicator} className="pull-indicator" aria-hidden="true">
        <svg viewBox="0 0 24 24" width="24" height="24">
          <circle cx="12" cy="12" r="8" fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" strokeDasharray="38 13" />
        </svg>
      </div>
      <div
        ref={setScroller}
        className="pull-to-refresh-scroller"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchCancel}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endMouse(e, true)}
        onPointerCancel={(e) => endMouse(e, false)}
      >
        {children}
      </div>
    </div>
  );
}
