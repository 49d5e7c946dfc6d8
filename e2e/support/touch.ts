import type { Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

/**
 * One finger on the screen, as the browser's touch input (DevTools protocol touch events): it
 * goes down at `from`, moves to `to` in `steps` even moves, and lifts there.
 */
export async function swipe(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i += 1) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A tap of one finger at `at`, as touch events. */
export async function touchTap(page: Page, at: Point): Promise<void> {
  await swipe(page, at, at, 0);
}
