import { useRef, type TouchEvent } from 'react';

/** Farthest a finger may move for its touch to count as a tap. */
const TAP_SLOP = 10;

/**
 * Touch handlers that run `action` as soon as a finger lifts from a touch that stayed in place,
 * instead of waiting for the click that the browser would send a while later (that click is
 * cancelled). Spread them next to an `onClick` with the same action, which still serves the
 * mouse, the keyboard and assistive technology.
 */
export function useTouchTap(action: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const touch = e.touches[0];
      start.current = e.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      const touch = e.changedTouches[0];
      start.current = null;
      if (!from || !touch || e.touches.length > 0 || Math.hypot(touch.clientX - from.x, touch.clientY - from.y) > TAP_SLOP) return;
      e.preventDefault();
      action();
    },
    onTouchCancel: () => {
      start.current = null;
    },
  };
}
