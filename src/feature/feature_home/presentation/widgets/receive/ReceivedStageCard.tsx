import { useEffect, useRef } from 'react';
import exitBoxSvg from '../../../../../assets/images/exit_box.svg';
import { openOnce } from '../../../../../core/utils/feedback/openOnce';
import { showAlertDialog } from '../../../../../core/widgets/AlertDialogWidget';
import { shownWeight } from '../../../../../core/utils/text/shownText';
import { Icon } from '../../../../../core/widgets/Icon';
import { router } from '../../../../../router';
import type { PostWarehousePackInfo } from '../../../domain/entities/PostWarehousePackInfo';
import { LABEL_CODE_LENGTH, totalWeight } from '../../../domain/rules/receivedPackages';
import { CodeField } from '../CodeField';
import { ContinuousScanButton } from '../scanner/ContinuousScanButton';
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

/** Brings the newest row into view whenever a row is added. */
function useNewRowInView(count: number) {
  const listRef = useRef<HTMLUListElement>(null);
  const shown = useRef(count);
  useEffect(() => {
    const grew = count > shown.current;
    shown.current = count;
    if (grew) listRef.current?.lastElementChild?.scrollIntoView?.({ block: 'nearest' });
  }, [count]);
  return listRef;
}

/**
 * The second stage of the receive screen: the received-package field, the count and total
 * weight, the list so far, and the codes waiting for the connection. `boxCode` names the
 * existing box the packages go into.
 */
export function ReceivedStageCard({ list, boxCode }: { list: ReceiveList; boxCode?: string }) {
  const listRef = useNewRowInView(list.packages.length);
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
      {boxCode !== undefined && boxCode !== '' && (
        <p className="scan-box-target" data-testid="scan-box-target">
          {SCAN_BOX_TEXTS.boxCode}{' '}
          <bdi dir="ltr" className="scan-box-target-code">
            {boxCode + '#'}
          </bdi>
        </p>
      )}
      <p className="scan-box-card-text">{SCAN_BOX_TEXTS.receivedHelp}</p>
      {/* The field, its controls and the count stay in reach while the list scrolls beneath them. */}
      <div className="scan-box-received-controls">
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
        <ContinuousScanButton testId="received-continuous" onClick={() => scanContinuously(list)} />
        {list.packages.length > 0 && (
          <p className="scan-box-summary" data-testid="scan-box-summary">
            <span>{SCAN_BOX_TEXTS.packageCount(list.packages.length)}</span>
            <span>{shownWeight(totalWeight(list.packages))}</span>
          </p>
        )}
      </div>
      <ul className="scan-box-list" data-testid="scan-box-list" ref={listRef}>
        {list.packages.map((item) => (
          <ScanBoxRow key={item.barCode} item={item} onDelete={askDelete} />
        ))}
      </ul>
      {list.waiting.length > 0 && <WaitingGroup codes={list.waiting} />}
    </section>
  );
}

/** The codes scanned without a connection, under the list, in a look of their own. */
function WaitingGroup({ codes }: { codes: readonly string[] }) {
  return (
    <section className="scan-box-waiting" data-testid="scan-box-waiting" aria-live="polite">
      <h3 className="scan-box-waiting-title">
        {SCAN_BOX_TEXTS.waitingTitle}
        <span className="scan-box-waiting-count" data-testid="scan-box-waiting-count">
          {codes.length}
        </span>
      </h3>
      <p className="scan-box-waiting-help">{SCAN_BOX_TEXTS.waitingHelp}</p>
      <ul className="scan-box-waiting-list">
        {codes.map((code) => (
          <li key={code} className="scan-box-waiting-row" data-testid="scan-box-waiting-row">
            <Icon name="history" size={20} color="var(--color-outline)" />
            <bdi dir="ltr">{code + '#'}</bdi>
          </li>
        ))}
      </ul>
    </section>
  );
}
