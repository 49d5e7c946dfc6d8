import { Icon } from '../../../../../core/widgets/Icon';
import './continuousScanButton.css';

const CONTINUOUS_SCAN = 'اسکن پیوسته';

/** Beside a code field: opens the scanner to stay open for one code after another. */
export function ContinuousScanButton({ onClick, testId, disabled = false }: { onClick: () => void; testId: string; disabled?: boolean }) {
  return (
    <button type="button" className="continuous-scan-button" data-testid={testId} disabled={disabled} onClick={onClick}>
      <Icon name="scanMany" size={20} />
      {CONTINUOUS_SCAN}
    </button>
  );
}
