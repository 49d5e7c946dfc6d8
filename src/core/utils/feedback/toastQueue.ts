/** Toasts are shown one at a time, each for 3 seconds with 350 ms fades, in request order. */
export const TOAST_VISIBLE_MS = 3000;
export const TOAST_FADE_MS = 350;

export type ToastLook = 'success' | 'failure' | 'plain';
export type ToastPlace = 'top' | 'bottom';

export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly look: ToastLook;
  readonly place: ToastPlace;
  readonly durationMs: number;
}

type Listener = (toast: Toast | null) => void;

export class ToastQueue {
  private queue: Toast[] = [];
  private showing: Toast | null = null;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly schedule: (fn: () => void, ms: number) => unknown = (fn, ms) => setTimeout(fn, ms),
  ) {}

  get current(): Toast | null {
    return this.showing;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  enqueue(text: string, look: ToastLook, place: ToastPlace = 'top', durationMs = TOAST_VISIBLE_MS): void {
    this.queue.push({ id: this.nextId++, text, look, place, durationMs });
    if (!this.showing) this.showNext();
  }

  private showNext(): void {
    const next = this.queue.shift() ?? null;
    this.showing = next;
    for (const listener of [...this.listeners]) listener(next);
    if (next) this.schedule(() => this.showNext(), next.durationMs + 2 * TOAST_FADE_MS);
  }
}

export const toastQueue = new ToastQueue();

/** Shows a toast near the top: green with a check mark on success, red with an error sign otherwise. */
export const ShowToastItem = {
  toast(text: string, success: boolean): void {
    toastQueue.enqueue(text, success ? 'success' : 'failure');
  },
};

/** A plain hint at the bottom: white text on black, shown for the long duration. */
export function showHintToast(text: string): void {
  toastQueue.enqueue(text, 'plain', 'bottom', 3500);
}
