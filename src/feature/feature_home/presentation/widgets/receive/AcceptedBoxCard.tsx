/*
 * Shows a box code as fixed text beside an edit control. It keeps no state: `onEdit` only tells
 * the parent, which has to change the stage itself.
 */
import { shownCode } from '../../../../../core/utils/text/shownText';
import { Icon } from '../../../../../core/widgets/Icon';
import { SCAN_BOX_TEXTS } from './scanBoxTexts';

/** The new box code the service accepted, with the control that returns to the first stage. */
export function AcceptedBoxCard({ code, onEdit }: { code: string; onEdit: () => void }) {
  // The code is set left to right because its trailing # would otherwise move to the other side in
  // right-to-left text.
  return (
    <section className="scan-box-card scan-box-accepted" data-testid="scan-box-accepted">
      <p className="scan-box-card-text">{SCAN_BOX_TEXTS.acceptedHelp}</p>
      <div className="scan-box-accepted-row">
        <b className="scan-box-accepted-code" dir="ltr">
          {shownCode(code)}
        </b>
        <button type="button" className="scan-box-edit" aria-label={SCAN_BOX_TEXTS.editNewBox} data-testid="new-box-edit" onClick={onEdit}>
          <Icon name="edit" size={20} color="var(--color-error)" />
        </button>
      </div>
    </section>
  );
}
