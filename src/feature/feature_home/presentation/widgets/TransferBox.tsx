import { useRef, useState } from 'react';
import exitBoxSvg from '../../../../assets/images/exit_box.svg';
import { useBloc, useBlocListener, useBlocSelector } from '../../../../core/bloc/react';
import { ChangePackWarehouseParams } from '../../../../core/params/feature_home_params/ChangePackWarehouseParams';
import { BottomSheetItem } from '../../../../core/utils/feedback/bottomSheets';
import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';
import { router } from '../../../../router';
import { showAlertDialog } from '../../../../core/widgets/AlertDialogWidget';
import { ButtonWidget } from '../../../../core/widgets/ButtonWidget';
import { Icon } from '../../../../core/widgets/Icon';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { HomeBloc } from '../bloc/HomeBloc';
import { ChangePackWarehouseEvent, GetWarehouseListEvent, ShowPackWarehouseEvent } from '../bloc/HomeEvent';
import {
  ChangePackWarehouseCompleted,
  ChangePackWarehouseError,
  ChangePackWarehouseLoading,
} from '../bloc/status/ChangePackWarehouseStatus';
import { CodeField, dismissKeyboard } from './CodeField';
import { INVALID_BARCODE_TEXT, showSuccessMessage, useSubmitGuard } from './SubmitGuard';
import { acceptScannedCode } from './scannedCode';
import { scanFromSheet } from './scanFromSheet';
import './codeSheet.css';

export const TRANSFER_TEXTS = {
  title: 'جابجایی بسته',
  hint: 'وارد کردن کد بسته',
  confirm: 'تایید',
  noCode: 'لطفا کد بسته را وارد کنید',
  question: 'آیا از جابجایی بسته اطمینان دارید؟',
} as const;

export interface TransferBoxProps {
  /** Identifier of the package to move, as decimal text. */
  postId: string;
  /** Code of the box the package is in now. */
  barCode: string;
  /** True: after the move open the destination box; false: refresh the current box. */
  fromSearch: boolean;
  /** Closes the sheet. */
  close: () => void;
  /** The destination field's text when the sheet opens (after a scan). */
  initialCode?: string;
}

/** The move sheet: the destination box code, typed or scanned, and a confirmed move. */
export function TransferBox({ postId, barCode, fromSearch, close, initialCode = '' }: TransferBoxProps) {
  const bloc = useBloc(HomeBloc);
  const status = useBlocSelector(bloc, (s) => s.changePackWarehouseStatus);
  const [code, setCode] = useState(initialCode);
  // The destination of the move in flight.
  const sentCode = useRef('');
  const guard = useSubmitGuard();

  useBlocListener(
    bloc,
    (s) => s.changePackWarehouseStatus,
    (slot) => {
      dismissKeyboard();
      if (!(slot instanceof ChangePackWarehouseCompleted || slot instanceof ChangePackWarehouseError)) return;
      if (!guard.finish()) return;
      if (slot instanceof ChangePackWarehouseError) {
        ShowToastItem.toast(slot.message, false);
        return;
      }
      showSuccessMessage(slot.entity.message);
      close();
      if (fromSearch) {
        router.push('box', { barCode: sentCode.current, backToMain: true });
      } else {
        bloc.add(new GetWarehouseListEvent('active'));
        bloc.add(new ShowPackWarehouseEvent(barCode));
        setCode('');
      }
    },
  );

  const scan = () => {
    if (code !== '') return;
    const props = { postId, barCode, fromSearch };
    scanFromSheet(close, (text) => {
      const accepted = text === null ? null : acceptScannedCode(text);
      BottomSheetItem.bottomSheet((closeAgain) => <TransferBox {...props} close={closeAgain} initialCode={accepted ?? ''} />);
      if (text !== null && accepted === null) ShowToastItem.toast(INVALID_BARCODE_TEXT, false);
    });
  };

  const loading = status instanceof ChangePackWarehouseLoading;
  const confirm = () => {
    if (loading || guard.busy) return;
    if (code === '') {
      ShowToastItem.toast(TRANSFER_TEXTS.noCode, false);
      return;
    }
    const destination = code;
    showAlertDialog({
      svgPath: exitBoxSvg,
      message: TRANSFER_TEXTS.question,
      cancelText: 'خیر',
      confirmText: 'بله',
      onConfirm: (closeDialog) => {
        if (guard.begin()) {
          sentCode.current = destination;
          bloc.add(new ChangePackWarehouseEvent(new ChangePackWarehouseParams(postId, destination)));
        }
        closeDialog();
      },
    });
  };

  return (
    <div className="code-sheet" dir="rtl" data-testid="transfer-sheet">
      <span className="code-sheet-symbol">
        <Icon name="move" size={30} color="var(--color-primary)" />
      </span>
      <h2 className="code-sheet-title">{TRANSFER_TEXTS.title}</h2>
      <CodeField value={code} onChange={setCode} hint={TRANSFER_TEXTS.hint} onScanControl={scan} testId="transfer-field" />
      <ButtonWidget radius={10} height={46} margin="16px 0 0" onPressed={loading ? undefined : confirm} testId="transfer-confirm">
        {loading ? <LoadingWidget /> : TRANSFER_TEXTS.confirm}
      </ButtonWidget>
    </div>
  );
}
