import { useEffect, useRef } from 'react';
import { useListenersActive } from './react';

interface Watcher {
  active: () => boolean;
}

/** The watchers of each group, in the order they were opened. */
const groups = new Map<string, Watcher[]>();

/**
 * Lets one of several views that watch the same slot on different pages speak for all of them
 * (the stock list beneath the history list, both watching the list slot, for one): the answer
 * is true for the watcher opened last among those whose page is still open, false for the
 * others. A failure toast of the slot then shows once, from the view on top.
 */
export function useTopWatcher(group: string): () => boolean {
  const active = useListenersActive();
  const self = useRef<Watcher>({ active });
  self.current.active = active;

  useEffect(() => {
    const watcher = self.current;
    groups.set(group, [...(groups.get(group) ?? []), watcher]);
    return () => {
      const rest = (groups.get(group) ?? []).filter((w) => w !== watcher);
      if (rest.length > 0) groups.set(group, rest);
      else groups.delete(group);
    };
  }, [group]);

  return () => {
    const open = (groups.get(group) ?? []).filter((w) => w.active());
    return open[open.length - 1] === self.current;
  };
}
