import { Icon } from './Icon';
import './widgets.css';

export interface AppBarWidgetProps {
  title: string;
  onTap: () => void;
}

/** A transparent title bar: the title centred in white, a round half-white back button at the end. */
export function AppBarWidget({ title, onTap }: AppBarWidgetProps) {
  return (
    <header className="app-bar" dir="rtl">
      <span className="app-bar-space" aria-hidden="true" />
      <h1 className="app-bar-title">{title}</h1>
      <button type="button" className="app-bar-button" aria-label="بازگشت" onClick={onTap}>
        <Icon name="back" size={20} color="#fff" />
      </button>
    </header>
  );
}
