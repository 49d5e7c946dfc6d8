import { useCallback, useEffect, useRef, useState } from 'react';
import exitBoxSvg from '../../../../../assets/images/exit_box.svg';
import { openOnce } from '../../../../../core/utils/feedback/openOnce';
import { showAlertDialog } from '../../../../../core/widgets/AlertDialogWidget';
import { ShowToastItem } from '../../../../../core/utils/feedback/toastQueue';
import { navigationService } from '../../../../../core/utils/navigation/NavigationService';
import { giveScanFeedback } from '../../../../../core/utils/scanning/scanFeedback';
import { router } from '../../../../../router';
import { boxCheckDraftId, unfinishedWork } from '../../../domain/drafts/homeDrafts';
import { BoxCheck, type BoxCheckOutcome } from '../../../domain/rules/boxCheck';
import { acceptScannedCode, INVALID_BARCODE_TEXT } from '../../../domain/rules/scannedCode';
import type { ContinuousScan, ScanTally } from '../scanner/continuousScan';
import { BOX_CHECK_TEXTS } from './boxCheckTexts';

const NOTES: Record<BoxCheckOutcome, string | undefined> = {
  found: undefined,
  foreign: BOX_CHECK_TEXTS.foreignNote,
  movedAway: BOX_CHECK_TEXTS.movedAwayNote,
  repeat: BOX_CHECK_TEXTS.repeatNote,
};

/** The band of the scanner while a box is checked: found of total and the last code. */
class CheckBand implements ContinuousScan {
  readonly doneText = BOX_CHECK_TEXTS.done;
  private current: ScanTally;
  private readonly listeners = new Set<() => void>();

  constructor(check: BoxCheck) {
    this.current = CheckBand.tallyOf(check, null, undefined);
  }

  private static tallyOf(check: BoxCheck, lastCode: string | null, lastNote: string | undefined): ScanTally {
    const { found, foreign, total } = check.summary();
    const line = BOX_CHECK_TEXTS.foundOfTotal(found.length, total) + (foreign.length > 0 ? ` · ${BOX_CHECK_TEXTS.foreignCount(foreign.length)}` : '');
    return { added: found.length, waiting: 0, lastCode, lastNote, line };
  }

  tally = (): ScanTally => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(check: BoxCheck, code: string, outcome: BoxCheckOutcome): void {
    this.current = CheckBand.tallyOf(check, code, NOTES[outcome]);
    for (const listener of [...this.listeners]) listener();
  }
}

/** The questions of the check; one at a time. */
const ask = openOnce(showAlertDialog);

function askFirst(message: string, then: () => void): void {
  ask({
    svgPath: exitBoxSvg,
    message,
    cancelText: 'خیر',
    confirmText: 'بله',
    onConfirm: (close) => {
      close();
      then();
    },
  });
}

export interface BoxCheckView {
  /** The check under way or ended, null before the first. */
  readonly check: BoxCheck | null;
  /** True while the scanner of the check is open. */
  readonly scanning: boolean;
  /** Why the last result was set aside, until a new check begins. */
  readonly dropped: string | null;
  /**
   * Opens the scanner for a new check of a box holding `contents`; over a result still shown it
   * asks first.
   */
  start(contents: readonly string[]): void;
  /** A text read by a scanner, compared with the box. */
  scanText(text: string): void;
  /** The box's contents were loaded again: the result follows them, or is set aside when they cannot be explained. */
  contentsChanged(contents: readonly string[]): void;
  /** Closes the summary; with foreign packages not yet moved in it asks first. */
  close(): void;
  /** Opens the scanner again to go on with the check on screen. */
  resume(): void;
  /** The box has left the warehouse: the result is set aside. */
  boxLeft(): void;
}

/**
 * A check of the box `boxCode` against the packages in hand. The scanner stays open for one label
 * after another; each code read is compared with the box's contents as loaded (nothing is sent),
 * with the feedback of any scan: a package of the box is taken, any other code refused. Closing
 * the scanner (back, or its end control) leaves the summary on the box screen.
 *
 * The marks and the result are unfinished work, kept with the box's code: the box screen opened
 * again (after leaving it, a reload or a restart) shows them once its contents are loaded, unless
 * the contents changed in a way the result cannot explain. Closing the summary forgets them.
 */
export function useBoxCheck(boxCode: string): BoxCheckView {
  const [check, setCheck] = useState<BoxCheck | null>(null);
  const [scanning, setScanning] = useState(false);
  const [dropped, setDropped] = useState<string | null>(null);
  // The check as the scans left it, ahead of the next render: labels may come one after another.
  const current = useRef<BoxCheck | null>(null);
  const band = useRef<CheckBand | null>(null);
  const stopWatching = useRef<(() => void) | null>(null);

  // The kept check read back, until the box's contents are there to hold it against.
  const kept = useRef<BoxCheck | null>(null);
  const contents = useRef<readonly string[] | null>(null);
  // True once the box is known to have left the warehouse.
  const left = useRef(false);

  const put = useCallback(
    (next: BoxCheck | null) => {
      current.current = next;
      setCheck(next);
      if (next === null) void unfinishedWork.remove(boxCheckDraftId(boxCode));
      else unfinishedWork.save({ kind: 'boxCheck', boxCode, check: next.toStored() });
    },
    [boxCode],
  );

  /** The kept check meets the box's contents: it is shown, or set aside with the reason. */
  const takeKept = useCallback(() => {
    const held = kept.current;
    if (held === null || (contents.current === null && !left.current)) return;
    kept.current = null;
    if (current.current !== null) return;
    if (left.current) {
      setDropped(BOX_CHECK_TEXTS.boxLeft);
      put(null);
      return;
    }
    const next = held.withContents(contents.current ?? []);
    if (next === null) setDropped(BOX_CHECK_TEXTS.contentsChanged);
    put(next);
  }, [put]);

  useEffect(() => {
    let live = true;
    void unfinishedWork.open(boxCheckDraftId(boxCode)).then((draft) => {
      if (!live || draft?.kind !== 'boxCheck') return;
      kept.current = BoxCheck.restore(draft.check);
      takeKept();
    });
    return () => {
      live = false;
    };
  }, [boxCode, takeKept]);

  useEffect(() => () => stopWatching.current?.(), []);

  const scanText = useCallback(
    (text: string) => {
      const held = current.current;
      if (held === null) return;
      const code = acceptScannedCode(text);
      if (code === null) {
        giveScanFeedback('refused');
        ShowToastItem.toast(INVALID_BARCODE_TEXT, false);
        return;
      }
      const { check: next, outcome } = held.scan(code);
      if (next !== held) put(next);
      band.current?.show(next, code, outcome);
      giveScanFeedback(outcome === 'found' ? 'accepted' : outcome === 'repeat' ? 'duplicate' : 'refused');
    },
    [put],
  );

  /** Opens the scanner over `held`, the check it goes on with. */
  const openScanner = useCallback(
    (held: BoxCheck) => {
      if (stopWatching.current) return;
      band.current = new CheckBand(held);
      setScanning(true);
      const scannerKey = router.push('scanQr', { onScan: scanText, continuous: band.current });
      const stop = navigationService.subscribe(() => {
        if (navigationService.stack.some((route) => route.key === scannerKey)) return;
        stop();
        stopWatching.current = null;
        band.current = null;
        setScanning(false);
      });
      stopWatching.current = stop;
    },
    [scanText],
  );

  const begin = useCallback(
    (loaded: readonly string[]) => {
      if (stopWatching.current) return;
      const fresh = BoxCheck.start(loaded);
      kept.current = null;
      setDropped(null);
      put(fresh);
      openScanner(fresh);
    },
    [put, openScanner],
  );

  const start = useCallback(
    (loaded: readonly string[]) => {
      if (current.current === null) begin(loaded);
      else askFirst(BOX_CHECK_TEXTS.restartQuestion, () => begin(loaded));
    },
    [begin],
  );

  const resume = useCallback(() => {
    if (current.current !== null) openScanner(current.current);
  }, [openScanner]);

  const contentsChanged = useCallback(
    (loaded: readonly string[]) => {
      contents.current = loaded;
      takeKept();
      if (current.current === null) return;
      const next = current.current.withContents(loaded);
      if (next === null) setDropped(BOX_CHECK_TEXTS.contentsChanged);
      put(next);
    },
    [put, takeKept],
  );

  const boxLeft = useCallback(() => {
    left.current = true;
    if (current.current !== null) {
      setDropped(BOX_CHECK_TEXTS.boxLeft);
      put(null);
    }
    takeKept();
  }, [put, takeKept]);

  const close = useCallback(() => {
    const held = current.current;
    if (held === null) return;
    const { foreign } = held.summary();
    if (foreign.length === 0) put(null);
    else askFirst(BOX_CHECK_TEXTS.closeQuestion(foreign.length), () => put(null));
  }, [put]);

  return { check, scanning, dropped, start, scanText, contentsChanged, close, resume, boxLeft };
}
