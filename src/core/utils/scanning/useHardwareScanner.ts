import { useEffect, useRef } from 'react';
import { useListenersActive } from '../../bloc/react';
import { currentOverlays } from '../feedback/overlays';
import { navigationService } from '../navigation/NavigationService';
import { useRouteKey } from '../navigation/routeContext';
import { ScanBurstDetector } from './scanBurst';

/** Whether keys go to a field (or anything else that takes typing) rather than to the page. */
function typedIntoField(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest('input, textarea, select')) return true;
  return target instanceof HTMLElement && target.isContentEditable;
}

/**
 * Takes the codes that a hardware scanner types (a burst of keys ended by Enter, see
 * `ScanBurstDetector`) while the calling page is on top, nothing is open over it, no field
 * has the focus and `enabled` says yes, and hands each one to `onScan`. Keys typed into a
 * field are never taken, and the Enter that ends a burst does nothing else.
 */
export function useHardwareScanner(onScan: (text: string) => void, enabled: () => boolean = () => true): void {
  const routeKey = useRouteKey();
  const active = useListenersActive();
  const latest = useRef({ onScan, enabled, active });
  latest.current = { onScan, enabled, active };

  useEffect(() => {
    const detector = new ScanBurstDetector();
    const onKeyDown = (event: KeyboardEvent) => {
      const current = latest.current;
      const listening =
        !event.ctrlKey &&
        !event.altKey &&
        !event.metaKey &&
        !event.isComposing &&
        !typedIntoField(event.target) &&
        navigationService.top?.key === routeKey &&
        currentOverlays().length === 0 &&
        current.active() &&
        current.enabled();
      if (!listening) {
        detector.reset();
        return;
      }
      const text = detector.key(event.key, event.timeStamp);
      if (text === null) return;
      // The Enter must not also press the button that has the focus.
      event.preventDefault();
      event.stopPropagation();
      current.onScan(text);
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [routeKey]);
}
