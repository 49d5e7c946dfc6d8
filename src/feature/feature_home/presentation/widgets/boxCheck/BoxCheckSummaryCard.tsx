/*
 * Renders the result of a box check from a finished summary and hands each action back through
 * callbacks. Its only state is whether the missing list is unfolded; the hidden count and the
 * all-found flag are derived again on each render. The move under way comes in as `moving`, which
 * locks the foreign rows together until the owner clears it.
 */
import { useState } from 'react';
import type { BoxCheckSummary } from '../../../domain/rules/boxCheck';
import { LoadingWidget } from '../../../../../core/widgets/LoadingWidget';
import { BOX_CHECK_TEXTS, MISSING_SHOWN } from './boxCheckTexts';

export interface BoxCheckSummaryCardProps {
  /**
   * The codes in `missing` and in `foreign` serve as React keys, so none may occur twice within
   * its list.
   */
  summary: BoxCheckSummary;
  /** Moves a foreign package into this box (after its dialog). */
  onMoveIn: (code: string) => void;
  /** The foreign package whose move is under way, if any. */
  moving: string | null;
  /**
   * Offered in every state, while resuming is offered only as long as something is missing or
   * foreign.
   */
  onClose: () => void;
  /** Opens the scanner again to go on with this check. */
  onResume: () => void;
}

/**
 * `bdi` with a fixed direction keeps the digits and the closing '#' in left-to-right order inside
 * right-to-left text.
 */
const Code = ({ code }: { code: string }) => (
  <bdi dir="ltr" className="box-check-code">
    {code + '#'}
  </bdi>
);

/**
 * What a check of the box came to: found of the box's contents at the start, the packages moved
 * in during the check, the missing packages (the first few, and a control for the rest) and the
 * foreign ones still to move in.
 */
export function BoxCheckSummaryCard({ summary, onMoveIn, moving, onClose, onResume }: BoxCheckSummaryCardProps) {
  // Only tags rows of the missing list: a code that is here but not in `missing` shows nowhere.
  const movedAway = new Set(summary.movedAway);
  // Goes one way: once unfolded, the list stays so until the card is unmounted, even when the
  // summary changes.
  const [allMissing, setAllMissing] = useState(false);
  const missingShown = allMissing ? summary.missing : summary.missing.slice(0, MISSING_SHOWN);
  // With a limit of 5, say, 12 missing packages give 5 rows and 7 hidden; unfolding makes this 0,
  // which removes the button.
  const missingHidden = summary.missing.length - missingShown.length;
  // Rests on the two lists, not on the found count. An empty box with nothing foreign therefore
  // counts as all found, and the separate test of `total` keeps the all-found words away from it.
  const allFound = summary.missing.length === 0 && summary.foreign.length === 0;
  // While `moving` holds a code every move-in button is disabled, but only the row with that code
  // swaps its label for the spinner. The title's id is fixed, so two cards on one page would
  // clash.
  return (
    <section className="box-check-summary" data-testid="box-check-summary" aria-labelledby="box-check-summary-title">
      <header className="box-check-summary-head">
        <h2 className="box-check-summary-title" id="box-check-summary-title">
          {BOX_CHECK_TEXTS.summaryTitle}
        </h2>
        <span className="box-check-summary-actions">
          {!allFound && (
            <button type="button" className="box-check-summary-close" data-testid="box-check-resume" onClick={onResume}>
              {BOX_CHECK_TEXTS.resume}
            </button>
          )}
          <button type="button" className="box-check-summary-close" data-testid="box-check-close" onClick={onClose}>
            {BOX_CHECK_TEXTS.close}
          </button>
        </span>
      </header>
      <p className={`box-check-count${allFound ? ' box-check-count-all' : ''}`} data-testid="box-check-count">
        {BOX_CHECK_TEXTS.foundOfTotal(summary.found.length, summary.total)}
        {allFound && summary.total > 0 && <span> · {BOX_CHECK_TEXTS.allFound}</span>}
      </p>
      {summary.movedIn.length > 0 && (
        <p className="box-check-moved-in" data-testid="box-check-moved-in">
          {BOX_CHECK_TEXTS.movedIn(summary.movedIn.length)}
        </p>
      )}
      {summary.missing.length > 0 && (
        <div className="box-check-group" data-testid="box-check-missing">
          <h3 className="box-check-group-title box-check-group-missing">{BOX_CHECK_TEXTS.missing(summary.missing.length)}</h3>
          <ul className="box-check-list">
            {missingShown.map((code) => (
              <li key={code} className="box-check-item">
                <Code code={code} />
                {movedAway.has(code) && <span className="box-check-tag">{BOX_CHECK_TEXTS.movedAway}</span>}
              </li>
            ))}
          </ul>
          {missingHidden > 0 && (
            <button type="button" className="box-check-show-rest" data-testid="box-check-show-rest" onClick={() => setAllMissing(true)}>
              {BOX_CHECK_TEXTS.showRest(missingHidden)}
            </button>
          )}
        </div>
      )}
      {summary.foreign.length > 0 && (
        <div className="box-check-group" data-testid="box-check-foreign">
          <h3 className="box-check-group-title box-check-group-foreign">{BOX_CHECK_TEXTS.foreign(summary.foreign.length)}</h3>
          <ul className="box-check-list">
            {summary.foreign.map((code) => (
              <li key={code} className="box-check-item">
                <Code code={code} />
                <button
                  type="button"
                  className="box-check-move"
                  data-testid="box-check-move-in"
                  disabled={moving !== null}
                  onClick={() => onMoveIn(code)}
                >
                  {moving === code ? <LoadingWidget color="var(--color-primary)" /> : BOX_CHECK_TEXTS.moveIn}
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </section>
  );
}
