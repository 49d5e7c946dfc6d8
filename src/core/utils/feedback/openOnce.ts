import type { OverlayHandle } from './overlays';

/**
 * Makes an opener of a dialog or a sheet open it once: while what it opened last is still open,
 * calling it again opens nothing and hands back the open one. A button that opens a dialog
 * through such an opener shows one dialog however fast it is tapped twice.
 */
export function openOnce<A extends unknown[]>(open: (...args: A) => OverlayHandle): (...args: A) => OverlayHandle {
  let current: OverlayHandle | null = null;
  return (...args: A) => {
    if (current?.isOpen()) return current;
    current = open(...args);
    return current;
  };
}
