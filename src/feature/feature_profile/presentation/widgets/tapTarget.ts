import type { KeyboardEvent } from 'react';

/**
 * Makes a box that holds a picture one tap target. A picture view draws block boxes, which a
 * <button> may not hold, so such a box takes the button's role, focus and keys instead.
 */
export function tapTarget(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      onTap();
    },
  } as const;
}
