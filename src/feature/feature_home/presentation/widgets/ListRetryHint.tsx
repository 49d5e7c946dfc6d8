import { Icon } from '../../../../core/widgets/Icon';
import './listRetryHint.css';

export const LIST_RETRY_TEXT = 'فهرست بارگیری نشد. برای تلاش دوباره صفحه را به پایین بکشید یا اینجا بزنید';

/**
 * What the empty place of a list says after its request failed: pulling down tries again, and
 * so does a tap on it.
 */
export function ListRetryHint({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className="list-retry-hint" data-testid="list-retry-hint" onClick={onRetry}>
      <Icon name="refresh" size={22} color="var(--color-primary)" />
      <span>{LIST_RETRY_TEXT}</span>
    </button>
  );
}
