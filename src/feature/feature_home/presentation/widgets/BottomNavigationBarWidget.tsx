import { router } from '../../../../router';
import { ButtonWidget } from '../../../../core/widgets/ButtonWidget';
import { Icon } from '../../../../core/widgets/Icon';
import './bottomNavigationBar.css';

/** The main page's bottom bar: one button that starts a new box. */
export function BottomNavigationBarWidget() {
  return (
    <nav className="bottom-bar">
      <ButtonWidget radius={12} height={44} onPressed={() => router.push('scanBox', { showScan: true })}>
        <span className="bottom-bar-label">
          <Icon name="plus" size={20} color="#fff" />
          ایجاد بسته جدید
        </span>
      </ButtonWidget>
    </nav>
  );
}
