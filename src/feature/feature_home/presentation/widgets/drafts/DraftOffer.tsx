import { useState } from 'react';
import exitBoxSvg from '../../../../../assets/images/exit_box.svg';
import { unfinishedWork, type DraftSummary } from '../../../domain/drafts/homeDrafts';
import { openOnce } from '../../../../../core/utils/feedback/openOnce';
import { showAlertDialog } from '../../../../../core/widgets/AlertDialogWidget';
import { Icon } from '../../../../../core/widgets/Icon';
import { BOX_CHECK_TEXTS } from '../boxCheck/boxCheckTexts';
import { SCAN_BOX_TEXTS } from '../receive/scanBoxTexts';
import './draftOffer.css';

export const DRAFT_TEXTS = {
  heading: 'کار ناتمام',
  resume: 'ادامه',
  delete: 'حذف کار ناتمام',
  deleteQuestion: 'آیا از حذف کار ناتمام اطمینان دارید؟',
  newBox: 'ایجاد بسته جدید',
  intoBox: 'افزودن به بسته',
  handover: 'خروج از انبار',
  noBoxCode: 'بارکد بسته هنوز ثبت نشده',
  withPhoto: 'با تصویر',
  withoutPhoto: 'بدون تصویر',
  boxCheck: 'بررسی محتوا',
  boxes: (count: number, done: number) => (done > 0 ? `${count} بسته خروجی، ${done} خارج شده` : `${count} بسته خروجی`),
  more: (count: number) => `${count} کار ناتمام دیگر`,
} as const;

/** The offer's line for a receive, in the receive screen's words: the listed packages, and the codes waiting apart. */
function receiveDetail(listed: number, waiting: number): string {
  const packages = SCAN_BOX_TEXTS.packageCount(listed);
  return waiting === 0 ? packages : `${packages}، ${SCAN_BOX_TEXTS.packageCount(waiting)} ${SCAN_BOX_TEXTS.waitingTitle}`;
}

/** The offer's line for a box check, in the check's words. */
function checkDetail(summary: DraftSummary): string {
  const found = BOX_CHECK_TEXTS.foundOfTotal(summary.packageCount, summary.checkTotal);
  return summary.foreignCount === 0 ? found : `${found}، ${BOX_CHECK_TEXTS.foreignCount(summary.foreignCount)}`;
}

/** What a piece of unfinished work is, and the line that tells its box and contents. */
export function describeDraft(summary: DraftSummary): { what: string; box: string; detail: string } {
  const box = summary.boxCode === '' ? DRAFT_TEXTS.noBoxCode : summary.boxCode + '#';
  if (summary.kind === 'handover') {
    const photo = summary.hasPhoto ? DRAFT_TEXTS.withPhoto : DRAFT_TEXTS.withoutPhoto;
    const detail = summary.boxCount > 1 ? `${DRAFT_TEXTS.boxes(summary.boxCount, summary.doneCount)} · ${photo}` : photo;
    return { what: DRAFT_TEXTS.handover, box, detail };
  }
  if (summary.kind === 'boxCheck') return { what: DRAFT_TEXTS.boxCheck, box, detail: checkDetail(summary) };
  return {
    what: summary.existingBox ? DRAFT_TEXTS.intoBox : DRAFT_TEXTS.newBox,
    box,
    detail: receiveDetail(summary.packageCount, summary.waitingCount),
  };
}

/** The delete question; one at a time, however fast the delete controls are tapped. */
const askToDelete = openOnce(showAlertDialog);

/** Asks, then forgets the piece of work for good. */
export function deleteDraft(summary: DraftSummary, afterDelete?: () => void): void {
  askToDelete({
    svgPath: exitBoxSvg,
    message: DRAFT_TEXTS.deleteQuestion,
    cancelText: 'خیر',
    confirmText: 'بله',
    onConfirm: (close) => {
      close();
      // The dialog is already closed while the removal runs. `afterDelete` waits for the removal
      // to succeed and is not called if it fails; without a callback, `then(undefined)` does
      // nothing.
      void unfinishedWork.remove(summary.id).then(afterDelete);
    },
  });
}

interface DraftOfferProps {
  readonly drafts: readonly DraftSummary[];
  readonly onResume: (summary: DraftSummary) => void;
  /** After a piece was deleted. */
  readonly afterDelete?: (summary: DraftSummary) => void;
  /** At most this many rows, and a control that shows the rest with their count. */
  readonly limit?: number;
}

/** The offer of unfinished work: each piece named, with "ادامه" and a delete control. */
export function DraftOffer({ drafts, onResume, afterDelete, limit }: DraftOfferProps) {
  const [all, setAll] = useState(false);
  if (drafts.length === 0) return null;
  const shown = all || limit === undefined ? drafts : drafts.slice(0, limit);
  const rest = drafts.length - shown.length;
  return (
    <section className="draft-offer" dir="rtl" aria-label={DRAFT_TEXTS.heading} data-testid="draft-offer">
      <h2 className="draft-offer-heading">
        <Icon name="edit" size={18} color="var(--color-on-secondary-container)" />
        {DRAFT_TEXTS.heading}
      </h2>
      <ul className="draft-offer-list">
        {shown.map((summary) => {
          const { what, box, detail } = describeDraft(summary);
          return (
            <li key={summary.id} className="draft-offer-row" data-testid="draft-offer-row">
              <span className="draft-offer-text">
                <b className="draft-offer-what">{what}</b>
                <span className="draft-offer-detail">
                  <span className="draft-offer-box" dir="ltr">
                    {box}
                  </span>
                  {' · '}
                  {detail}
                </span>
              </span>
              <button type="button" className="draft-offer-resume" data-testid="draft-resume" onClick={() => onResume(summary)}>
                {DRAFT_TEXTS.resume}
              </button>
              <button
                type="button"
                className="draft-offer-delete"
                aria-label={DRAFT_TEXTS.delete}
                data-testid="draft-delete"
                onClick={() => deleteDraft(summary, afterDelete && (() => afterDelete(summary)))}
              >
                <Icon name="delete" size={22} color="var(--color-error)" />
              </button>
            </li>
          );
        })}
      </ul>
      {rest > 0 && (
        <button type="button" className="draft-offer-more" data-testid="draft-offer-more" onClick={() => setAll(true)}>
          {DRAFT_TEXTS.more(rest)}
        </button>
      )}
    </section>
  );
}
