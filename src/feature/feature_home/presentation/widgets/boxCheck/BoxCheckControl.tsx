import { ShowToastItem } from '../../../../../core/utils/feedback/toastQueue';
import { Icon } from '../../../../../core/widgets/Icon';
import { BOX_CHECK_TEXTS } from './boxCheckTexts';
import './boxCheck.css';

export interface BoxCheckControlProps {
  /** The box's contents as loaded, or why there are none to check against. */
  contents: readonly string[] | 'loading' | 'failed';
  onStart: (contents: readonly string[]) => void;
}

/**
 * "بررسی محتوا": opens the check of the box. A box whose contents failed to load cannot be
 * checked: the control says so under it, and tapping it tells it again instead of opening an
 * empty check.
 */
export function BoxCheckControl({ contents, onStart }: BoxCheckControlProps) {
  const unavailable = contents === 'failed' ? BOX_CHECK_TEXTS.notLoaded : contents === 'loading' ? BOX_CHECK_TEXTS.stillLoading : null;
  const tap = () => {
    if (typeof contents === 'string') ShowToastItem.toast(unavailable ?? '', false);
    else onStart(contents);
  };
  return (
    <div className="box-check-control-row">
      <button
        type="button"
        className="box-check-control"
        data-testid="box-check-start"
        aria-disabled={unavailable !== null || undefined}
        aria-describedby={contents === 'failed' ? 'box-check-unavailable' : undefined}
        onClick={tap}
      >
        <Icon name="check" size={18} color="currentColor" />
        {BOX_CHECK_TEXTS.start}
      </button>
      {contents === 'failed' && (
        <p className="box-check-unavailable" id="box-check-unavailable" data-testid="box-check-unavailable">
          {BOX_CHECK_TEXTS.notLoaded}
        </p>
      )}
    </div>
  );
}
