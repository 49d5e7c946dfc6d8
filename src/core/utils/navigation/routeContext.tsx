import { createContext, useContext, useEffect, useRef } from 'react';
import { navigationService } from './NavigationService';

export const RouteKeyContext = createContext<number>(0);

/** The key of the page the calling component is on. */
export function useRouteKey(): number {
  return useContext(RouteKeyContext);
}

/** Closes the page the calling component is on (also when it is no longer the top). */
export function useClosePage(): () => void {
  const key = useRouteKey();
  return () => navigationService.remove(key);
}

/**
 * While mounted, the system back action on this page runs `handler` instead of popping it.
 */
export function useBackHandler(handler: () => void): void {
  const key = useRouteKey();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => navigationService.setBackHandler(key, () => latest.current()), [key]);
}

/** Runs `effect` once when the page is closed, however it is closed. */
export function useOnPageClosed(effect: () => void): void {
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => () => latest.current(), []);
}
