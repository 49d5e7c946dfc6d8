import { Icon } from '../../../../../core/widgets/Icon';
import { router } from '../../../../../router';
import { SCAN_BOX_TEXTS } from './scanBoxTexts';
import './boxContinuousScan.css';

/**
 * Beside a box's "اسکن بسته": the receive screen for that box with the scanner already open,
 * staying open for one package after another; back shows the list to confirm.
 */
export function BoxContinuousScanButton({ barCode }: { barCode: string }) {
  return (
    <button
      type="button"
      className="box-continuous-scan"
      data-testid="add-to-box-continuous"
      onClick={() => router.push('scanBox', { showScan: false, scanBarcode: barCode, continuous: true })}
    >
      <Icon name="scanMany" size={20} />
      {SCAN_BOX_TEXTS.continuous}
    </button>
  );
}
