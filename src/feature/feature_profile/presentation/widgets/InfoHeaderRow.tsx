import type { ReactNode } from 'react';
import { BackControl } from '../../../../core/widgets/BackControl';
import './infoPage.css';

export interface InfoHeaderRowProps {
  title: string;
  onBack: () => void;
  /** What stands at the left end; an empty space of the back control's size when absent. */
  action?: ReactNode;
}

/**
 * The header row of the support and information pages: the round back control at the right
 * end, the title in the middle, and at the left end an empty space or one round button.
 */
export function InfoHeaderRow({ title, onBack, action }: InfoHeaderRowProps) {
  return (
    <header className="info-header" dir="rtl">
      <BackControl onTap={onBack} />
      <h1 className="info-header-title">{title}</h1>
      {action ?? <span className="info-header-space" aria-hidden="true" />}
    </header>
  );
}
