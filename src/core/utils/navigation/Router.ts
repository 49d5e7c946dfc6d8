import { createElement, type ComponentType, type ReactElement } from 'react';
import { LazyScreen } from './LazyScreen';
import { navigationService } from './NavigationService';
import { closeAllOverlays } from '../feedback/overlays';

/** The props of a route's screen: its arguments, or none. */
type ScreenProps<Args> = Args extends void ? object : Args;

/**
 * How one screen is reached: drawn at once, or loaded the first time it is opened. `opening`,
 * when given, runs as the route is opened, before its screen is drawn (or loaded): the place
 * to start what the screen needs at once, such as the scanner's camera.
 */
export type RouteSpec<Args> = (
  | { readonly screen: ComponentType<ScreenProps<Args>> }
  | { readonly load: () => Promise<ComponentType<ScreenProps<Args>>> }
) & { readonly opening?: () => void };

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
  private readonly loaded = new Map<keyof Routes, AnyScreen>();
  private readonly loads = new Map<keyof Routes, Promise<unknown>>();

  install(table: RouteTable<Routes>): void {
    this.table = table;
    this.loaded.clear();
    this.loads.clear();
  }

  /**
   * The page element of a route, for the navigation stack. A screen not loaded yet starts
   * loading here, at the tap, rather than once its empty page has been drawn.
   */
  element<Name extends keyof Routes>(name: Name, ...args: ArgsOf<Routes, Name>): ReactElement {
    const spec = this.spec(name);
    const props = (args[0] ?? {}) as Record<string, unknown>;
    if ('screen' in spec) return createElement(spec.screen as unknown as AnyScreen, props);
    if (!this.loaded.has(name)) this.startLoad(name, spec).catch(() => undefined);
    return createElement(LazyScreen, {
      loaded: this.loaded.get(name) ?? null,
      load: () => this.startLoad(name, spec),
      screenProps: props,
    });
  }

  /** Opens the route above the current page; answers the page's key. */
  push<Name extends keyof Routes>(name: Name, ...args: ArgsOf<Routes, Name>): number {
    this.spec(name).opening?.();
    return navigationService.push(this.element(name, ...args), { name: String(name), args: args[0] });
  }

  /** Opens the route and removes every other page and every open sheet or dialog. */
  pushAndRemoveUntil<Name extends keyof Routes>(name: Name, ...args: ArgsOf<Routes, Name>): number {
    closeAllOverlays();
    this.spec(name).opening?.();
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

  /** Loads every lazily loaded screen, one after another, so that none waits for the network later. */
  async preloadAll(): Promise<void> {
    if (!this.table) return;
    for (const name of Object.keys(this.table) as (keyof Routes)[]) {
      await this.preload(name).catch(() => undefined);
    }
  }

  private spec<Name extends keyof Routes>(name: Name): RouteSpec<Routes[Name]> {
    if (!this.table) throw new Error('no route table installed');
    return this.table[name];
  }

  private startLoad(name: keyof Routes, spec: { load: () => Promise<unknown> }): Promise<AnyScreen> {
    let loading = this.loads.get(name) as Promise<AnyScreen> | undefined;
    if (!loading) {
      loading = (spec.load() as Promise<AnyScreen>).then((screen) => {
        this.loaded.set(name, screen);
        return screen;
      });
      this.loads.set(name, loading);
      // A failed load is tried again at the next attempt.
      loading.catch(() => this.loads.delete(name));
    }
    return loading;
  }
}
