/*
 * Draws the foot band of a scanner that stays open, from a tally its caller keeps. Every change
 * the caller reports redraws the band through the subscription, and the end button only calls
 * `onDone`. While mounted, that subscription also makes `ScanTallyStore.shown` true, which keeps
 * the receive list from toasting connection failures.
 */
import { useSyncExternalStore } from 'react';
import { shownCode } from '../../../../../core/utils/text/shownText';
import type { ContinuousScan } from './continuousScan';

export const CONTINUOUS_BAND_TEXTS = {
  start: 'بسته ها را یکی پس از دیگری اسکن کنید',
  added: (count: number) => `${count} بسته اضافه شد`,
  last: 'آخرین بسته:',
  waiting: (count: number) => `${count} بسته در انتظار اتصال`,
  done: 'پایان اسکن',
} as const;

/** The band at the foot of a scanner that stays open: packages added so far, the last code, and the end. */
export function ContinuousBand({ scan, onDone }: { scan: ContinuousScan; onDone: () => void }) {
  // Both functions are passed without their object, so they must not depend on a call-time `this`;
  // `ScanTallyStore` defines them as arrow properties. `tally` must return the same object until
  // something changes, as React compares snapshots by identity.
  const tally = useSyncExternalStore(scan.subscribe, scan.tally);
  // With `added` 0, `lastCode` null and `waiting` 2, the start prompt and the waiting line show; a
  // caller's `line` replaces the prompt or count.
  return (
    <div className="scan-qr-band" dir="rtl" data-testid="scan-qr-band">
      <div className="scan-qr-band-text" aria-live="polite">
        <b className="scan-qr-band-count" data-testid="scan-qr-band-count">
          {tally.line ?? (tally.added === 0 ? CONTINUOUS_BAND_TEXTS.start : CONTINUOUS_BAND_TEXTS.added(tally.added))}
        </b>
        {tally.lastCode !== null && (
          <span className="scan-qr-band-last">
            {CONTINUOUS_BAND_TEXTS.last}{' '}
            <bdi dir="ltr" data-testid="scan-qr-band-last">
              {shownCode(tally.lastCode)}
            </bdi>
            {tally.lastNote && (
              <span className="scan-qr-band-note" data-testid="scan-qr-band-note">
                {' '}
                {tally.lastNote}
              </span>
            )}
          </span>
        )}
        {tally.waiting > 0 && (
          <span className="scan-qr-band-waiting" data-testid="scan-qr-band-waiting">
            {CONTINUOUS_BAND_TEXTS.waiting(tally.waiting)}
          </span>
        )}
      </div>
      <button type="button" className="scan-qr-band-done" data-testid="scan-qr-done" onClick={onDone}>
        {scan.doneText ?? CONTINUOUS_BAND_TEXTS.done}
      </button>
    </div>
  );
}
