import { useEffect, useState } from 'react';
import { unfinishedWork, type DraftSummary } from '../../../domain/drafts/homeDrafts';
import { platform, type PictureFile } from '../../../../../core/platform/Platform';
import { whenIdle } from '../../../../../core/utils/views/whenIdle';
import { router } from '../../../../../router';
import { DraftOffer } from './DraftOffer';

/** Opens the screen of a piece of unfinished work with its contents as they were. */
export function resumeDraft(summary: DraftSummary, photo?: PictureFile): void {
  if (summary.kind === 'handover') {
    router.push('exitBox', { barCode: summary.boxCode, resume: true, ...(photo ? { photo } : {}) });
    return;
  }
  // The box screen finds its kept check by itself.
  if (summary.kind === 'boxCheck') {
    router.push('box', { barCode: summary.boxCode, backToMain: false });
    return;
  }
  router.push('scanBox', {
    showScan: !summary.existingBox,
    ...(summary.existingBox ? { scanBarcode: summary.boxCode } : {}),
    resume: true,
  });
}

/** The stored unfinished work of the keeper, kept current as it changes. */
export function useUnfinishedWork(): readonly DraftSummary[] | null {
  const [drafts, setDrafts] = useState<readonly DraftSummary[] | null>(null);
  useEffect(() => {
    let live = true;
    let cancelRead: (() => void) | null = null;
    const read = () => {
      cancelRead = null;
      void unfinishedWork.list().then((next) => live && setDrafts(next));
    };
    read();
    // Changes come with every scan on the screen above: one read in the next idle moment.
    const stop = unfinishedWork.subscribe(() => {
      cancelRead ??= whenIdle(read, { timeout: 1000 });
    });
    return () => {
      live = false;
      cancelRead?.();
      stop();
    };
  }, []);
  return drafts;
}

/**
 * When the system destroyed the activity while the camera was open for a hand-over's photo,
 * the photo arrives after the restart: the hand-over opens again with its form and the photo.
 * A photo no hand-over waits for is deleted.
 */
function useRestoredHandoverPhoto(): void {
  useEffect(
    () =>
      platform().cameraFiles.onRestoredPhoto((photo) => {
        void unfinishedWork.list().then((drafts) => {
          const waiting = drafts.find((d) => d.kind === 'handover' && d.cameraOpen);
          if (waiting) resumeDraft(waiting, photo);
          else if (photo.cameraFile) void platform().cameraFiles.discard(photo.cameraFile);
        });
      }),
    [],
  );
}

/** How many pieces the band lists before its control that shows the rest. */
const BAND_ROWS = 3;

/** The main page's band that offers the keeper's unfinished work back: the newest three, and the count of the rest. */
export function UnfinishedWorkBand() {
  const drafts = useUnfinishedWork();
  useRestoredHandoverPhoto();
  if (drafts === null || drafts.length === 0) return null;
  // On the header's colour, so that the stock list still rises over the header beneath it.
  return (
    <div className="main-page-drafts">
      <DraftOffer drafts={drafts} limit={BAND_ROWS} onResume={(summary) => resumeDraft(summary)} />
    </div>
  );
}
