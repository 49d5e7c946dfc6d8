import type { ReactElement } from 'react';
import { navigationService } from './NavigationService';
import { closeAllOverlays } from '../feedback/overlays';

/** Page routes with a 500 ms cross-fade. */
export const PageRouteWidget = {
  push(screen: ReactElement): void {
    navigationService.push(screen);
  },
  /** Replaces every page (and every open sheet or dialog) with `screen`. */
  pushAndRemoveUntil(screen: ReactElement): void {
    closeAllOverlays();
    navigationService.pushAndRemoveUntil(screen);
  },
  pop(): void {
    navigationService.pop();
  },
};
