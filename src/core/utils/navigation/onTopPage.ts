import { useSyncExternalStore } from 'react';
import { navigationService } from './NavigationService';
import { useRouteKey } from './routeContext';

/**
 * Whether the page the calling component is on is the top one, that the keeper sees; false
 * while another page covers it and once it is closed. Outside any page, always true.
 */
export function useOnTopPage(): boolean {
  const key = useRouteKey();
  return useSyncExternalStore(
    (notify) => navigationService.subscribe(notify),
    () => key === 0 || navigationService.top?.key === key,
  );
}
