import type { ReactElement } from 'react';

/** The route a page was opened by, when it was opened by name. */
export interface RouteName {
  readonly name: string;
  readonly args?: unknown;
}

export interface RouteEntry {
  readonly key: number;
  readonly element: ReactElement;
  readonly route?: RouteName;
}

type Listener = () => void;
type BackHandler = () => void;

/** Duration of the cross-fade between pages. */
export const PAGE_TRANSITION_MS = 500;

/**
 * The one navigation stack of the app. Screens push, replace and pop pages; the system back
 * action goes to the open overlay first, then to the top page, which may handle it itself.
 */
export class NavigationService {
  private routes: RouteEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private overlayBack: (() => boolean) | null = null;
  private exitApp: () => void = () => {};

  get stack(): readonly RouteEntry[] {
    return this.routes;
  }

  get top(): RouteEntry | undefined {
    return this.routes[this.routes.length - 1];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Wires what back does when the stack holds only one page, and how overlays take it. */
  configure(options: { exitApp?: () => void; overlayBack?: () => boolean }): void {
    if (options.exitApp) this.exitApp = options.exitApp;
    if (options.overlayBack) this.overlayBack = options.overlayBack;
  }

  /** Opens `screen` above the current page, which stays beneath it. */
  push(screen: ReactElement, route?: RouteName): number {
    const key = this.nextKey++;
    this.routes = [...this.routes, { key, element: screen, route }];
    this.notify();
    return key;
  }

  /** Opens `screen` and removes every other page, so that back leaves the app. */
  pushAndRemoveUntil(screen: ReactElement, route?: RouteName): number {
    const key = this.nextKey++;
    for (const entry of this.routes) this.backHandlers.delete(entry.key);
    this.routes = [{ key, element: screen, route }];
    this.notify();
    return key;
  }

  /** Closes the top page; the last page is never popped. */
  pop(): void {
    if (this.routes.length <= 1) return;
    const top = this.routes[this.routes.length - 1];
    this.backHandlers.delete(top.key);
    this.routes = this.routes.slice(0, -1);
    this.notify();
  }

  /** Closes the page with `key`, wherever it is in the stack. */
  remove(key: number): void {
    if (this.routes.length <= 1 || !this.routes.some((r) => r.key === key)) return;
    this.backHandlers.delete(key);
    this.routes = this.routes.filter((r) => r.key !== key);
    this.notify();
  }

  /** A page that refuses to be popped handles the system back action itself. */
  setBackHandler(routeKey: number, handler: BackHandler): () => void {
    const list = this.backHandlers.get(routeKey) ?? [];
    this.backHandlers.set(routeKey, [...list, handler]);
    return () => {
      const current = this.backHandlers.get(routeKey);
      if (!current) return;
      const rest = current.filter((h) => h !== handler);
      if (rest.length) this.backHandlers.set(routeKey, rest);
      else this.backHandlers.delete(routeKey);
    };
  }

  /** The system back action. */
  back(): void {
    if (this.overlayBack?.()) return;
    const top = this.top;
    if (!top) return;
    const handlers = this.backHandlers.get(top.key);
    if (handlers?.length) {
      handlers[handlers.length - 1]();
      return;
    }
    if (this.routes.length > 1) this.pop();
    else this.exitApp();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const navigationService = new NavigationService();
