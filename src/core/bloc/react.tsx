import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Bloc } from './Bloc';
import { valueEquals } from './equality';

/** What the bindings use of a state holder: its current state and its change notices. */
type AnyBloc = Pick<Bloc<object, unknown>, 'state' | 'subscribe'>;
type BlocClass<B extends AnyBloc> = abstract new (...args: never[]) => B;
type StateOf<B extends AnyBloc> = B['state'];

/** Looks up a state holder by its class; provided once above the whole tree. */
export type BlocLookup = <B extends AnyBloc>(kind: BlocClass<B>) => B;

const BlocContext = createContext<BlocLookup | null>(null);

export function BlocProvider({ lookup, children }: { lookup: BlocLookup; children: ReactNode }) {
  return <BlocContext.Provider value={lookup}>{children}</BlocContext.Provider>;
}

const ListenersActiveContext = createContext<() => boolean>(() => true);

/**
 * Says whether the listeners below may still run their side effects. A page that has been
 * closed stays drawn while it fades out; it must not navigate or toast any more.
 */
export function ListenersActive({ when, children }: { when: () => boolean; children: ReactNode }) {
  return <ListenersActiveContext.Provider value={when}>{children}</ListenersActiveContext.Provider>;
}

/** Whether the page the caller is on is still open (false from the moment it is closed). */
export function useListenersActive(): () => boolean {
  return useContext(ListenersActiveContext);
}

export function useBloc<B extends AnyBloc>(kind: BlocClass<B>): B {
  const lookup = useContext(BlocContext);
  if (!lookup) throw new Error('useBloc outside BlocProvider');
  return lookup(kind);
}

/**
 * Watches one slot of a state holder; the component redraws only when that slot changes
 * (by value equality, or identity for statuses that compare by identity).
 */
export function useBlocSelector<B extends AnyBloc, T>(bloc: B, select: (state: StateOf<B>) => T): T {
  const cache = useRef<{ value: T } | null>(null);
  const getSnapshot = (): T => {
    const next = select(bloc.state as StateOf<B>);
    if (cache.current && valueEquals(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
  };
  return useSyncExternalStore((notify) => bloc.subscribe(notify), getSnapshot, getSnapshot);
}

/**
 * Runs `effect` once each time the chosen slot changes. The value the slot already held when
 * the component mounted never triggers it, and nothing runs once the page it is on is closed.
 */
export function useBlocListener<B extends AnyBloc, T>(
  bloc: B,
  select: (state: StateOf<B>) => T,
  effect: (value: T, previous: T) => void,
): void {
  const active = useListenersActive();
  const seen = useRef<{ value: T } | null>(null);
  if (seen.current === null) seen.current = { value: select(bloc.state as StateOf<B>) };
  const latest = useRef({ select, effect, active });
  latest.current = { select, effect, active };

  useEffect(() => {
    const check = () => {
      if (!latest.current.active()) return;
      const next = latest.current.select(bloc.state as StateOf<B>);
      const held = seen.current!;
      if (valueEquals(held.value, next)) return;
      seen.current = { value: next };
      latest.current.effect(next, held.value);
    };
    const unsubscribe = bloc.subscribe(check);
    check();
    return unsubscribe;
  }, [bloc]);
}
