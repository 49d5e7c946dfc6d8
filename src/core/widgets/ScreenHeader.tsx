import { BackControl } from './BackControl';
import './widgets.css';

export interface ScreenHeaderProps {
  title: string;
  onBack: () => void;
}

/** A screen header: the back control at the start, then the title. */
export function ScreenHeader({ title, onBack }: ScreenHeaderProps) {
  return (
    <header className="screen-header" dir="rtl">
      <BackControl onTap={onBack} />
      <h1 className="screen-header-title">{title}</h1>
    </header>
  );
}
