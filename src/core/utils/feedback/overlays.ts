import type { ReactNode } from 'react';

export type OverlayKind = 'sheet' | 'dialog';

export interface OverlayEntry {
  readonly key: number;
  readonly kind: OverlayKind;
  readonly render: (close: () => void) => ReactNode;
  /** Whether tapping outside or dragging down closes it. */
  readonly dismissible: boolean;
  /** Whether the system back action and the Escape key close it. */
  readonly closesOnBack: boolean;
  /** Its name for assistive technology; without one it is named by its first heading. */
  readonly label?: string;
}

export interface OverlayOptions {
  /** Tapping outside or dragging down closes it (by default true). */
  dismissible?: boolean;
  /** The system back action and the Escape key close it (by default true). */
  closesOnBack?: boolean;
  label?: string;
}

export interface OverlayHandle {
  close(): void;
  /** False once it has closed, however that happened. */
  isOpen(): boolean;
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

/**
 * Opens a modal sheet or dialog above every page; it is drawn by `OverlayHost`. `options` may
 * be a plain truth value for `dismissible`.
 */
export function showOverlay(
  kind: OverlayKind,
  render: (close: () => void) => ReactNode,
  options: boolean | OverlayOptions = true,
): OverlayHandle {
  const { dismissible = true, closesOnBack = true, label } = typeof options === 'boolean' ? { dismissible: options } : options;
  const key = nextKey++;
  const close = () => closeOverlay(key);
  entries = [...entries, { key, kind, render, dismissible, closesOnBack, label }];
  notify();
  return { close, isOpen: () => entries.some((e) => e.key === key) };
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

/**
 * The system back action goes to the top overlay first: it closes it unless the overlay
 * refuses back. True when an overlay took the action.
 */
export function closeTopOverlay(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  if (top.closesOnBack) closeOverlay(top.key);
  return true;
}
