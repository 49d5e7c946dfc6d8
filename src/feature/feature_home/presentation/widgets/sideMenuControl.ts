import { createRef, useState, type RefObject } from 'react';

type Listener = () => void;

/**
 * Whether the side menu is open, held outside the page's own state: opening and closing the
 * menu redraws the menu alone, never the page with its stock list.
 */
export class SideMenuControl {
  /** The page the menu belongs to: the edge swipe starts on it, and it is inert behind the open menu. */
  readonly pageRef: RefObject<HTMLDivElement | null> = createRef<HTMLDivElement>();
  private opened = false;
  private readonly listeners = new Set<Listener>();

  readonly isOpen = (): boolean => this.opened;
  readonly open = (): void => this.set(true);
  readonly close = (): void => this.set(false);

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(open: boolean): void {
    if (open === this.opened) return;
    this.opened = open;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The side menu of the calling page, the same for the page's whole life. */
export function useSideMenu(): SideMenuControl {
  const [menu] = useState(() => new SideMenuControl());
  return menu;
}
