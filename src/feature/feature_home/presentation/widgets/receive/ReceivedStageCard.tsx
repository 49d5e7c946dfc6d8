import exitBoxSvg from '../../../../../assets/images/exit_box.svg';
import { openOnce } from '../../../../../core/utils/feedback/openOnce';
import { showAlertDialog } from '../../../../../core/widgets/AlertDialogWidget';
import { Icon } from '../../../../../core/widgets/Icon';
import { router } from '../../../../../router';
import type { PostWarehousePackInfo } from '../../../domain/entities/PostWarehousePackInfo';
import { LABEL_CODE_LENGTH } from '../../../domain/rules/receivedPackages';
import { CodeField } from '../CodeField';
import { ScanBoxRow } from './ScanBoxRow';
import { SCAN_BOX_TEXTS } from './scanBoxTexts';
import type { ReceiveList } from './useReceiveList';

/** The delete question; one at a time, however fast the delete controls are tapped. */
const askToDelete = openOnce(showAlertDialog);

/**
 * Opens the scanner for one package after another: each label read goes through the checks of
 * a single scan and into the list, and the scanner stays open until back.
 */
export function scanContinuously(list: ReceiveList): void {
  router.push('scanQr', { onScan: list.addScannedCode, continuous: list.startTally() });
}

/** The second stage of the receive screen: the received-package field and the list so far. */
export function ReceivedStageCard({ list }: { list: ReceiveList }) {
  const scanControl = () => {
    if (list.fieldText === '') router.push('scanQr', { onScan: list.addScannedCode });
    else list.sendField();
  };

  const askDelete = (item: PostWarehousePackInfo) => {
    askToDelete({
      svgPath: exitBoxSvg,
      message: SCAN_BOX_TEXTS.deleteQuestion,
      cancelText: 'خیر',
      confirmText: 'بله',
      onConfirm: (close) => {
        list.remove(item.barCode);
        close();
      },
    });
  };

  return (
    <section className="scan-box-card" data-testid="scan-box-received">
      <h2 className="scan-box-card-title">{SCAN_BOX_TEXTS.receivedTitle}</h2>
      <p className="scan-box-card-text">{SCAN_BOX_TEXTS.receivedHelp}</p>
      <CodeField
        value={list.fieldText}
        onChange={list.setFieldText}
        hint={SCAN_BOX_TEXTS.receivedHint}
        maxLength={LABEL_CODE_LENGTH}
        onScanControl={scanControl}
        filledIcon="check"
        onDone={list.submitField}
        testId="received-field"
      />
      <button type="button" className="scan-box-continuous" data-testid="received-continuous" onClick={() => scanContinuously(list)}>
        <Icon name="scanMany" size={20} />
        {SCAN_BOX_TEXTS.continuous}
      </button>
      <ul className="scan-box-list" data-testid="scan-box-list">
        {list.packages.map((item) => (
          <ScanBoxRow key={item.barCode} item={item} onDelete={askDelete} />
        ))}
      </ul>
    </section>
  );
}
