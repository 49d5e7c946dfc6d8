import { useBloc, useBlocListener } from '../../../../../core/bloc/react';
import { useSubmitGuard } from '../../../../../core/bloc/SubmitGuard';
import { ShowToastItem } from '../../../../../core/utils/feedback/toastQueue';
import { giveScanFeedback } from '../../../../../core/utils/scanning/scanFeedback';
import { ButtonWidget } from '../../../../../core/widgets/ButtonWidget';
import { router } from '../../../../../router';
import { hasLabelLength, LABEL_CODE_LENGTH } from '../../../domain/rules/receivedPackages';
import { acceptScannedCode, INVALID_BARCODE_TEXT } from '../../../domain/rules/scannedCode';
import { HomeBloc } from '../../bloc/HomeBloc';
import { CheckBarCodeWarehouseEvent } from '../../bloc/HomeEvent';
import { CheckBarcodeWarehouseCompleted, CheckBarcodeWarehouseError } from '../../bloc/status/CheckBarcodeWarehouseStatus';
import { CodeField } from '../CodeField';
import { SCAN_BOX_TEXTS } from './scanBoxTexts';

export interface NewBoxStageCardProps {
  /** The new box code in the field. */
  code: string;
  /** The field's text changed, typed or scanned. */
  onCodeChange: (code: string) => void;
  /** The service accepted the code. */
  onAccepted: () => void;
}

/**
 * A text read for the new box code, by the camera or a hardware scanner: an accepted label's
 * code goes to `onCode`; a rejected one is reported.
 */
export function takeNewBoxScan(text: string, onCode: (code: string) => void): void {
  const accepted = acceptScannedCode(text);
  giveScanFeedback(accepted === null ? 'refused' : 'accepted');
  if (accepted === null) ShowToastItem.toast(INVALID_BARCODE_TEXT, false);
  else onCode(accepted);
}

/** The first stage of the receive screen: the new box code, typed or scanned, checked by the service. */
export function NewBoxStageCard({ code, onCodeChange, onAccepted }: NewBoxStageCardProps) {
  const bloc = useBloc(HomeBloc);
  const guard = useSubmitGuard();

  useBlocListener(
    bloc,
    (s) => s.checkBarcodeWarehouseStatus,
    (slot) => {
      if (!(slot instanceof CheckBarcodeWarehouseCompleted || slot instanceof CheckBarcodeWarehouseError)) return;
      if (!guard.finish()) return;
      if (slot instanceof CheckBarcodeWarehouseError) ShowToastItem.toast(slot.message, false);
      else onAccepted();
    },
  );

  const scan = () => {
    if (code !== '') return;
    router.push('scanQr', { onScan: (text) => takeNewBoxScan(text, onCodeChange) });
  };

  const check = () => {
    if (!guard.begin()) return;
    bloc.add(new CheckBarCodeWarehouseEvent(code));
  };

  const ready = hasLabelLength(code);
  return (
    <section className="scan-box-card" data-testid="scan-box-new">
      <h2 className="scan-box-card-title">{SCAN_BOX_TEXTS.newBoxTitle}</h2>
      <p className="scan-box-card-text">{SCAN_BOX_TEXTS.newBoxHelp}</p>
      <CodeField
        value={code}
        onChange={onCodeChange}
        hint={SCAN_BOX_TEXTS.newBoxHint}
        maxLength={LABEL_CODE_LENGTH}
        onScanControl={scan}
        testId="new-box-field"
      />
      <ButtonWidget
        radius={10}
        height={46}
        margin="14px 0 0"
        color={ready ? undefined : 'rgba(128, 128, 128, 0.3)'}
        onPressed={ready ? check : undefined}
        testId="new-box-confirm"
      >
        {SCAN_BOX_TEXTS.confirm}
      </ButtonWidget>
    </section>
  );
}
