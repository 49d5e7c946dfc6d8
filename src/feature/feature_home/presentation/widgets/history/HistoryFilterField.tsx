/*
 * Draws a controlled search box and does no filtering itself. The text lives with the parent: each
 * edit goes out through `onChange` and comes back as `value`. The clear control uses the same
 * callback with an empty string, and is drawn only while there is text to clear.
 */
import { Icon } from '../../../../../core/widgets/Icon';

export const HISTORY_FILTER_TEXTS = {
  hint: 'کد بسته والد، کد بسته یا گیرنده',
  label: 'جستجو در سوابق',
  clear: 'پاک کردن',
  note: 'گیرنده و بسته های هر بسته والد پس از باز کردن جزئیات آن جستجو می شوند',
} as const;

/** The field above the history list that filters it as the keeper types, with a clear control. */
export function HistoryFilterField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <div className="history-filter">
      <div className="history-filter-box">
        <Icon name="search" size={20} color="var(--color-outline)" />
        <input
          className="history-filter-input"
          type="search"
          dir="rtl"
          enterKeyHint="search"
          autoComplete="off"
          aria-label={HISTORY_FILTER_TEXTS.label}
          placeholder={HISTORY_FILTER_TEXTS.hint}
          data-testid="history-filter"
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            // The text has already gone out with each edit, so Enter has nothing to submit. It
            // only gives up the focus, which on a phone also puts the on-screen keyboard away.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
        {value !== '' && (
          <button
            type="button"
            className="history-filter-clear"
            aria-label={HISTORY_FILTER_TEXTS.clear}
            data-testid="history-filter-clear"
            onClick={() => onChange('')}
          >
            <Icon name="close" size={18} color="var(--color-outline)" />
          </button>
        )}
      </div>
      <p className="history-filter-note">{HISTORY_FILTER_TEXTS.note}</p>
    </div>
  );
}
