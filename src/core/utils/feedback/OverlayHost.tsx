import { useEffect, useState, useSyncExternalStore } from 'react';
import { closeOverlay, currentOverlays, subscribeOverlays } from './overlays';

// Our own sheets and dialogs, not Ionic's modal: ion-modal adds about 31 KB gzip to the start-up JavaScript, this host well under 1 KB (the frames load apart, overlayFrames.tsx; the drag down uses Ionic's gesture utility, sheetDrag.ts).

type Frames = typeof import('./overlayFrames');

let frames: Frames | null = null;
let framesLoad: Promise<Frames> | null = null;

/**
 * Loads the frames the overlays are drawn in. The app starts it while the splash shows, so that
 * no overlay waits for it; a failed load is tried again the next time.
 */
export function loadOverlayFrames(): Promise<Frames> {
  framesLoad ??= import('./overlayFrames').then(
    (loaded) => (frames = loaded),
    (error: unknown) => {
      framesLoad = null;
      throw error;
    },
  );
  return framesLoad;
}

/** Sheets and dialogs above every page. The Escape key does to the top one what back does. */
export function OverlayHost() {
  const entries = useSyncExternalStore(subscribeOverlays, currentOverlays);
  const [, setLoaded] = useState(frames);

  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      const top = currentOverlays().at(-1);
      if (!top) return;
      e.preventDefault();
      if (top.closesOnBack) closeOverlay(top.key);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);

  const waiting = frames === null && entries.length > 0;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    loadOverlayFrames().then(
      (loaded) => live && setLoaded(loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [waiting, entries]);

  if (frames === null) return null;
  const { Sheet, Dialog } = frames;
  const topKey = entries.at(-1)?.key;
  return (
    <>
      {entries.map((entry) =>
        entry.kind === 'sheet' ? (
          <Sheet key={entry.key} entry={entry} isTop={entry.key === topKey} />
        ) : (
          <Dialog key={entry.key} entry={entry} isTop={entry.key === topKey} />
        ),
      )}
    </>
  );
}
