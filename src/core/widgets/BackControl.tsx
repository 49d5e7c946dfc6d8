import { Icon } from './Icon';
import './widgets.css';

/** The 48×48 round back control with a thin border used by screen headers. */
export function BackControl({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="back-control" aria-label="بازگشت" onClick={onTap}>
      <Icon name="back" size={22} color="var(--color-on-background)" />
    </button>
  );
}
