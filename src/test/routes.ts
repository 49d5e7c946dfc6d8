import { waitFor } from '@testing-library/react';
import { navigationService, PAGE_TRANSITION_MS, type RouteName } from '../core/utils/navigation/NavigationService';
import { settle } from './deferred';

/** The route names of the page stack, bottom first; a page opened without a route is null. */
export function stackRoutes(): (string | null)[] {
  return navigationService.stack.map((entry) => entry.route?.name ?? null);
}

/** The route of the top page, with its arguments. */
export function topRoute(): RouteName | undefined {
  return navigationService.top?.route;
}

/**
 * Waits until every closed page has faded out and left the document (as many pages drawn as
 * the stack holds), then lets what their leaving set off run.
 */
export async function waitForPageToLeave(): Promise<void> {
  await waitFor(() => {
    if (document.querySelectorAll('.page').length !== navigationService.stack.length) throw new Error('a closed page is still drawn');
  }, { timeout: PAGE_TRANSITION_MS * 10 });
  await settle();
}
