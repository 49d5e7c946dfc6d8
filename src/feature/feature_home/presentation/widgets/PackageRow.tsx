import type { ReactNode } from 'react';
import { shownCode } from '../../../../core/utils/text/shownText';
import { Icon } from '../../../../core/widgets/Icon';
import { WeightText } from '../../../../core/widgets/WeightText';
import './packageRow.css';

export interface PackageRowProps {
  item: { readonly barCode: string; readonly weight: string };
  /** "box" on the box-details screen, "history" on a box that has left (a larger symbol and weight). */
  variant: 'box' | 'history';
  testId?: string;
  /** Marked as found by a check of the box: a check mark on the primary colour instead of the box symbol. */
  found?: boolean;
  /** What follows the code and weight: the row's control. */
  children?: ReactNode;
}

/** A package of a box: its symbol, then its weight above its code, then `children`. */
export function PackageRow({ item, variant, testId, found = false, children }: PackageRowProps) {
  return (
    <li
      className={`package-row package-row-${variant}${found ? ' package-row-found' : ''}`}
      data-testid={testId}
      data-found={found || undefined}
    >
      <span className="package-row-symbol">
        {found ? (
          <Icon name="check" size={28} color="#fff" />
        ) : (
          <Icon name="box" size={variant === 'history' ? 30 : 28} color="var(--color-primary)" />
        )}
      </span>
      <span className="package-row-text">
        <span className="package-row-weight">
          <WeightText weight={item.weight} />
        </span>
        <span className="package-row-code">{shownCode(item.barCode)}</span>
      </span>
      {children}
    </li>
  );
}
