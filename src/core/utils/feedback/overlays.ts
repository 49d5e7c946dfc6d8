import type { ReactNode } from 'react';

export type OverlayKind = 'sheet' | 'dialog';

export interface OverlayEntry {
  readonly key: number;
  readonly kind: OverlayKind;
  readonly render: (close: () => void) => ReactNode;
  /** Whether tapping outside or dragging down closes it. */
  readonly dismissible: boolean;
}

export interface OverlayHandle {
  close(): void;
}

type Listener = () => void;

let entries: OverlayEntry[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export function subscribeOverlays(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentOverlays(): readonly OverlayEntry[] {
  return entries;
}

/** Opens a modal sheet or dialog above every page; it is drawn by `OverlayHost`. */
export function showOverlay(kind: OverlayKind, render: (close: () => void) => ReactNode, dismissible = true): OverlayHandle {
  const key = nextKey++;
  const close = () => closeOverlay(key);
  entries = [...entries, { key, kind, render, dismissible }];
  notify();
  return { close };
}

export function closeOverlay(key: number): void {
  if (!entries.some((e) => e.key === key)) return;
  entries = entries.filter((e) => e.key !== key);
  notify();
}

export function closeAllOverlays(): void {
  if (entries.length === 0) return;
  entries = [];
  notify();
}

/** The system back action closes the top overlay first; true when it did. */
export function closeTopOverlay(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  closeOverlay(top.key);
  return true;
}
