/** Duration of the scroll to the newest message. */
export const SCROLL_TO_END_MS = 1000;

/** Starts fast and ends slowly. */
function decelerate(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * Scrolls `element` to its end over `durationMs`; answers a function that stops the animation.
 * The end is measured again on every frame, so pictures or fonts arriving meanwhile are met.
 */
export function scrollToEnd(element: HTMLElement, durationMs = SCROLL_TO_END_MS): () => void {
  const from = element.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = () => {
    const t = Math.min(1, (performance.now() - start) / durationMs);
    const end = element.scrollHeight - element.clientHeight;
    element.scrollTop = from + (end - from) * decelerate(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
