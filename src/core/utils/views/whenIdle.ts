export interface WhenIdleOptions {
  /** Run anyway after this long if the browser is never idle. */
  readonly timeout?: number;
  /** Where the browser cannot tell when it is idle: how long to wait instead. */
  readonly fallbackDelay?: number;
}

/** Runs `task` when the browser is next idle; answers the function that cancels it. */
export function whenIdle(task: () => void, { timeout, fallbackDelay = 0 }: WhenIdleOptions = {}): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, timeout === undefined ? undefined : { timeout });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, fallbackDelay);
  return () => clearTimeout(timer);
}
