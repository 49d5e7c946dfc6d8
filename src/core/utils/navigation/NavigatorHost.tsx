import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ListenersActive } from '../../bloc/react';
import { currentOverlays, subscribeOverlays } from '../feedback/overlays';
import { routeEscapeToBack } from './escapeBack';
import { navigationService, PAGE_TRANSITION_MS, type RouteEntry } from './NavigationService';
import { RouteKeyContext } from './routeContext';
import './navigator.css';

interface ShownRoute {
  readonly entry: RouteEntry;
  readonly leaving: boolean;
}

/**
 * Draws the page stack. A new page fades in over the one beneath (500 ms); a closed page fades
 * out before it is removed. The pages there when the host first draws (the app's first page)
 * are on screen in its first frame, without fading in. Pages under the top one stay mounted
 * (they keep their state) but are hidden and inert once the top page has faded in. While a
 * sheet or dialog is open, every page is inert beneath it. Escape goes back from a pushed page.
 */
export function NavigatorHost() {
  const stack = useSyncExternalStore(
    (notify) => navigationService.subscribe(notify),
    () => navigationService.stack,
  );
  const [shown, setShown] = useState<ShownRoute[]>(() => stack.map((entry) => ({ entry, leaving: false })));
  const [firstKeys] = useState(() => new Set(stack.map((r) => r.key)));

  useEffect(() => routeEscapeToBack(navigationService), []);

  useEffect(() => {
    setShown((previous) => {
      const live = new Set(stack.map((r) => r.key));
      const leaving = previous
        .filter((r) => !live.has(r.entry.key))
        .map((r) => ({ entry: r.entry, leaving: true }));
      // Closed pages stay above the stack while they fade away.
      return [...stack.map((entry) => ({ entry, leaving: false })), ...leaving];
    });
  }, [stack]);

  useEffect(() => {
    if (!shown.some((r) => r.leaving)) return;
    const timer = setTimeout(() => setShown((list) => list.filter((r) => !r.leaving)), PAGE_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  // Set on the element directly: the pages are not redrawn when an overlay opens or closes.
  const navigator = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const update = () => navigator.current?.toggleAttribute('inert', currentOverlays().length > 0);
    update();
    return subscribeOverlays(update);
  }, []);

  const topKey = stack[stack.length - 1]?.key;
  return (
    <div ref={navigator} className="navigator">
      {shown.map(({ entry, leaving }) => (
        <Page key={entry.key} entry={entry} leaving={leaving} isTop={entry.key === topKey} first={firstKeys.has(entry.key)} />
      ))}
    </div>
  );
}

function Page({ entry, leaving, isTop, first }: { entry: RouteEntry; leaving: boolean; isTop: boolean; first: boolean }) {
  const [entered, setEntered] = useState(first);
  const [covered, setCovered] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => requestAnimationFrame(() => setEntered(true)));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (isTop || leaving) {
      setCovered(false);
      return;
    }
    const timer = setTimeout(() => setCovered(true), PAGE_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [isTop, leaving]);

  // A closed page still fades out, but from the moment it leaves the stack it reacts to nothing.
  const live = useCallback(() => navigationService.stack.some((r) => r.key === entry.key), [entry.key]);
  const visible = entered && !leaving;
  return (
    <RouteKeyContext.Provider value={entry.key}>
      <ListenersActive when={live}>
        <div
          className={`page${visible ? ' page-visible' : ''}${covered ? ' page-covered' : ''}`}
          data-route={entry.key}
          aria-hidden={!isTop || leaving || undefined}
          inert={!isTop || leaving || undefined}
        >
          {entry.element}
        </div>
      </ListenersActive>
    </RouteKeyContext.Provider>
  );
}
