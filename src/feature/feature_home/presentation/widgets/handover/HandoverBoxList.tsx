/*
 * Draws the boxes of one hand-over from its props and holds no state of its own. Typed text, scans
 * and removals all go out through `adding`; the changed list comes back as `boxes` on the next
 * render. Whether any box has been sent is worked out once over the whole list and passed down,
 * because a row cannot tell that from its own box.
 */
import { shownCode, shownWeight } from '../../../../../core/utils/text/shownText';
import { Icon } from '../../../../../core/widgets/Icon';
import { LoadingWidget } from '../../../../../core/widgets/LoadingWidget';
import { doneCount, type HandoverBox } from '../../../domain/rules/handoverList';
import { LABEL_CODE_LENGTH, totalWeight } from '../../../domain/rules/receivedPackages';
import { CodeField } from '../CodeField';
import { ContinuousScanButton } from '../scanner/ContinuousScanButton';
import { BOX_STATE_TEXTS, EXIT_BOX_TEXTS } from './exitBoxTexts';
import type { BoxAdding } from './useBoxAdding';
import './handoverBoxes.css';

interface HandoverBoxListProps {
  /**
   * The screen's own box must come first, since index 0 gets no remove button. Codes must be
   * unique in the list because they serve as the row keys.
   */
  readonly boxes: readonly HandoverBox[];
  readonly adding: BoxAdding;
  /**
   * While true, the continuous scan button is disabled and no row can be removed. The code field
   * stays enabled, and `useBoxAdding` ignores codes entered meanwhile.
   */
  readonly running: boolean;
}

/**
 * The boxes handed to one receiver: the control that adds another box of the stock, and once
 * there is more than the screen's own box, the list (code, weight, packages, where each stands),
 * the total and how many have left.
 */
export function HandoverBoxList({ boxes, adding, running }: HandoverBoxListProps) {
  const many = boxes.length > 1;
  // Every state but `waiting` counts, so one box done and one waiting gives true, and the progress
  // line stays after the run has ended.
  const sent = boxes.some((b) => b.state !== 'waiting');
  const packages = boxes.reduce((sum, b) => sum + b.count, 0);
  return (
    <section className="exit-box-card handover-boxes" data-testid="handover-boxes">
      <h2 className="exit-box-card-title">{EXIT_BOX_TEXTS.boxesTitle}</h2>
      <div className="handover-boxes-add">
        <CodeField
          value={adding.fieldText}
          onChange={adding.setFieldText}
          hint={EXIT_BOX_TEXTS.addHint}
          maxLength={LABEL_CODE_LENGTH}
          onScanControl={adding.scanControl}
          filledIcon="check"
          onDone={adding.submitField}
          testId="handover-add"
        />
        <ContinuousScanButton testId="handover-continuous" disabled={running} onClick={adding.scanContinuously} />
      </div>
      {many && (
        <>
          <p className="handover-boxes-total" data-testid="handover-total">
            {EXIT_BOX_TEXTS.total(boxes.length, packages, shownWeight(totalWeight(boxes)))}
          </p>
          {(running || sent) && (
            <p className="handover-boxes-progress" data-testid="handover-progress" aria-live="polite">
              {EXIT_BOX_TEXTS.progress(doneCount(boxes), boxes.length)}
            </p>
          )}
          <ul className="handover-boxes-list">
            {boxes.map((box, i) => (
              <HandoverBoxRow key={box.code} box={box} removable={i > 0 && !running && box.state !== 'done'} sent={sent} onRemove={adding.remove} />
            ))}
          </ul>
        </>
      )}
    </section>
  );
}

interface HandoverBoxRowProps {
  readonly box: HandoverBox;
  /**
   * Worked out by the list: not the first box, not during a run, not a box already done.
   * `useBoxAdding` checks the same conditions again on its latest values when the removal arrives.
   */
  readonly removable: boolean;
  /** Whether any box was sent: an unsent box then says so. */
  readonly sent: boolean;
  readonly onRemove: (code: string) => void;
}

function HandoverBoxRow({ box, removable, sent, onRemove }: HandoverBoxRowProps) {
  // Null leaves the outcome out: a waiting box says nothing until some box was sent, then it reads
  // as not sent. A refused box shows its own message, with the fixed text only when there is none.
  // An `unknown` box shows the fixed text even if it carries a message.
  const outcome = box.state === 'refused' ? (box.message ?? BOX_STATE_TEXTS.refused) : box.state === 'waiting' && !sent ? null : BOX_STATE_TEXTS[box.state];
  // Weight and packages stay blank while the weight is empty, as for the own box before the stock
  // is read.
  return (
    <li className="handover-box-row" data-testid="handover-box" data-code={box.code} data-state={box.state}>
      <span className="handover-box-text">
        <bdi className="handover-box-code" dir="ltr">
          {shownCode(box.code)}
        </bdi>
        <span className="handover-box-detail">
          {box.weight !== '' && `${shownWeight(box.weight)} · ${EXIT_BOX_TEXTS.packages(box.count)}`}
        </span>
        {outcome !== null && (
          <span className={`handover-box-outcome handover-box-outcome-${box.state}`} data-testid="handover-box-outcome">
            {box.state === 'sending' && <LoadingWidget color="var(--color-outline)" />}
            {outcome}
          </span>
        )}
      </span>
      {removable && (
        <button
          type="button"
          className="handover-box-remove"
          aria-label={EXIT_BOX_TEXTS.remove}
          data-testid="handover-box-remove"
          onClick={() => onRemove(box.code)}
        >
          <Icon name="delete" size={22} color="var(--color-error)" />
        </button>
      )}
    </li>
  );
}
