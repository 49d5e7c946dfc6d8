import { createElement, lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import { navigationService } from './NavigationService';
import { closeAllOverlays } from '../feedback/overlays';

/** The props of a route's screen: its arguments, or none. */
export type ScreenProps<Args> = Args extends void ? object : Args;

/** How one screen is reached: drawn at once, or loaded the first time it is opened. */
export type RouteSpec<Args> =
  | { readonly screen: ComponentType<ScreenProps<Args>> }
  | { readonly load: () => Promise<ComponentType<ScreenProps<Args>>> };

type AnyScreen = ComponentType<Record<string, unknown>>;

/** Every route of a route map, each with its screen. */
export type RouteTable<Routes> = { readonly [Name in keyof Routes]: RouteSpec<Routes[Name]> };

/** Arguments of a route: none for a route whose arguments are `void`. */
type ArgsOf<Routes, Name extends keyof Routes> = Routes[Name] extends void ? [] : [args: Routes[Name]];

/**
 * Opens screens by route name. Screens never import each other: they name a route and its
 * arguments, and the table installed at start-up says which screen that is and how it loads.
 * Every move goes through the one navigation stack.
 */
export class Router<Routes> {
  private table: RouteTable<Routes> | null = null;
  private readonly lazyScreens = new Map<keyof Routes, LazyExoticComponent<AnyScreen>>();
  private readonly loads = new Map<keyof Routes, Promise<unknown>>();

  install(table: RouteTable<Routes>): void {
    this.table = table;
    this.lazyScreens.clear();
    this.loads.clear();
  }

  /** The page element of a route, for the navigation stack. */
  element<Name extends keyof Routes>(name: Name, ...args: ArgsOf<Routes, Name>): ReactElement {
    const spec = this.spec(name);
    const props = (args[0] ?? {}) as Record<string, unknown>;
    if ('screen' in spec) return createElement(spec.screen as unknown as AnyScreen, props);
    // A screen that is still loading draws nothing; its page fades in as soon as it arrives.
    return createElement(Suspense, { fallback: null }, createElement(this.lazyScreen(name, spec), props));
  }

  /** Opens the route above the current page; answers the page's key. */
  push<Name extends keyof Routes>(name: Name, ...args: ArgsOf<Routes, Name>): number {
    return navigationService.push(this.element(name, ...args), { name: String(name), args: args[0] });
  }

  /** Opens the route and removes every other page and every open sheet or dialog. */
  pushAndRemoveUntil<Name extends keyof Routes>(name: Name, ...args: ArgsOf<Routes, Name>): number {
    closeAllOverlays();
    return navigationService.pushAndRemoveUntil(this.element(name, ...args), { name: String(name), args: args[0] });
  }

  pop(): void {
    navigationService.pop();
  }

  /** Starts loading a lazily loaded screen, so that it opens without a wait later. */
  preload(name: keyof Routes): Promise<unknown> {
    const spec = this.spec(name);
    if ('screen' in spec) return Promise.resolve();
    return this.startLoad(name, spec);
  }

  private spec<Name extends keyof Routes>(name: Name): RouteSpec<Routes[Name]> {
    if (!this.table) throw new Error('no route table installed');
    return this.table[name];
  }

  private startLoad(name: keyof Routes, spec: { load: () => Promise<unknown> }): Promise<unknown> {
    let loading = this.loads.get(name);
    if (!loading) {
      loading = spec.load();
      this.loads.set(name, loading);
      // A failed load is tried again at the next opening.
      loading.catch(() => this.loads.delete(name));
    }
    return loading;
  }

  private lazyScreen(name: keyof Routes, spec: { load: () => Promise<unknown> }): LazyExoticComponent<AnyScreen> {
    let screen = this.lazyScreens.get(name);
    if (!screen) {
      screen = lazy(async () => ({ default: (await this.startLoad(name, spec)) as AnyScreen }));
      this.lazyScreens.set(name, screen);
    }
    return screen;
  }
}
