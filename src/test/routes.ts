import { navigationService, type RouteName } from '../core/utils/navigation/NavigationService';

/** The route names of the page stack, bottom first; a page opened without a route is null. */
export function stackRoutes(): (string | null)[] {
  return navigationService.stack.map((entry) => entry.route?.name ?? null);
}

/** The route of the top page, with its arguments. */
export function topRoute(): RouteName | undefined {
  return navigationService.top?.route;
}
