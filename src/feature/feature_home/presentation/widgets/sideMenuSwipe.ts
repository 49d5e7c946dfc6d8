import { useEffect, useRef, type RefObject } from 'react';
// Ionic's gesture utility, from its narrowest module: it tells a sideways swipe from a tap or a
// scroll and reports the finger's speed, and its gesture controller lets only one of the app's
// drags (menu, sheet) run at a time.
import { createGesture } from '@ionic/core/components';
import type { SideMenuControl } from './sideMenuControl';

/** Width of the strip along the page's start edge where a swipe opens the menu. */
export const MENU_EDGE_WIDTH = 20;
/** The menu's width: 304 px, or 85% of a narrower page (as in sideMenu.css). */
export const menuWidth = (pageWidth: number): number => Math.min(304, pageWidth * 0.85);
/** Sideways speed (px/ms) at which a flick settles the menu in its direction, however short. */
const FLICK_SPEED = 0.3;

export interface MenuSwipeHandlers {
  /** A finger has taken the menu. */
  begin(): void;
  /** Where the finger has it: 0 closed … 1 open. */
  drag(progress: number): void;
  /** The finger has let go; `open` tells where the menu is to settle. */
  release(open: boolean): void;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The menu's swipes: from the page's start edge (the right, in right-to-left) towards the
 * middle opens it, and on the open menu back towards the edge closes it. The menu follows the
 * finger and settles on the side it is let go nearer to, or that it was flicked towards.
 */
export function useMenuSwipe(menu: SideMenuControl, frameRef: RefObject<HTMLElement | null>, handlers: MenuSwipeHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    const page = menu.pageRef.current;
    if (!page) return;
    let from = 0;
    let width = 1;
    // +1 when moving the finger towards the end side opens the menu (a right-hand menu: leftwards).
    let opening = 1;
    const progress = (deltaX: number) => clamp(from + (opening * -deltaX) / width);

    const gesture = createGesture({
      el: page,
      gestureName: 'side-menu-swipe',
      gesturePriority: 40,
      direction: 'x',
      threshold: 10,
      canStart: (detail) => {
        const target = detail.event.target;
        if (!(target instanceof Element) || page.closest('[inert]')) return false;
        if (menu.isOpen()) return frameRef.current?.contains(target) ?? false;
        // Nothing opens under another modal layer of the page (the tutorial).
        if (target.closest('[aria-modal="true"]')) return false;
        const box = page.getBoundingClientRect();
        return getComputedStyle(page).direction === 'rtl'
          ? detail.startX >= box.right - MENU_EDGE_WIDTH
          : detail.startX <= box.left + MENU_EDGE_WIDTH;
      },
      onStart: () => {
        from = menu.isOpen() ? 1 : 0;
        width = menuWidth(page.clientWidth);
        opening = getComputedStyle(page).direction === 'rtl' ? 1 : -1;
        latest.current.begin();
      },
      onMove: (detail) => latest.current.drag(progress(detail.deltaX)),
      onEnd: (detail) => {
        const speed = opening * -detail.velocityX;
        const open = speed >= FLICK_SPEED ? true : speed <= -FLICK_SPEED ? false : progress(detail.deltaX) >= 0.5;
        latest.current.release(open);
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, [menu, frameRef]);
}
