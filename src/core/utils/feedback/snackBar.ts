type Listener = (snack: { id: number; text: string } | null) => void;

let current: { id: number; text: string } | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of [...listeners]) listener(current);
}

export function subscribeSnackBar(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A snack bar along the bottom edge; a new one replaces the one showing. */
export function showSnackBar(text: string, durationMs = 4000): void {
  current = { id: nextId++, text };
  publish();
  clearTimeout(timer);
  timer = setTimeout(() => {
    current = null;
    publish();
  }, durationMs);
}
