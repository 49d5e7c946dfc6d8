import { useRef, useState } from 'react';
import exitBoxSvg from '../../../../assets/images/exit_box.svg';
import { useBloc, useBlocListener, useBlocSelector } from '../../../../core/bloc/react';
import { useSubmitGuard } from '../../../../core/bloc/SubmitGuard';
import { useAnswerAfterLeaving } from '../../../../core/bloc/answerAfterLeaving';
import { ChangePackWarehouseParams } from '../../domain/params/ChangePackWarehouseParams';
import { BottomSheetItem } from '../../../../core/utils/feedback/bottomSheets';
import { openOnce } from '../../../../core/utils/feedback/openOnce';
import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';
import { showAlertDialog } from '../../../../core/widgets/AlertDialogWidget';
import { router } from '../../../../router';
import { HomeBloc } from '../bloc/HomeBloc';
import { ChangePackWarehouseEvent, GetWarehouseListEvent, ShowPackWarehouseEvent } from '../bloc/HomeEvent';
import {
  ChangePackWarehouseCompleted,
  ChangePackWarehouseError,
  ChangePackWarehouseLoading,
} from '../bloc/status/ChangePackWarehouseStatus';
import { showSuccessMessage } from '../bloc/successMessage';
import { dismissKeyboard } from './CodeField';
import { CodeSheet } from './CodeSheet';

export const TRANSFER_TEXTS = {
  title: 'جابجایی بسته',
  moving: 'بسته در حال جابجایی:',
  confirm: 'تایید',
  question: 'آیا از جابجایی بسته اطمینان دارید؟',
} as const;

/** Which package moves, from which box. */
export interface TransferArgs {
  /** Identifier of the package to move, as decimal text. */
  postId: string;
  /** Code of the box the package is in now. */
  barCode: string;
  /** True: after the move open the destination box; false: refresh the current box. */
  fromSearch: boolean;
  /** Code of the package that moves, shown on the sheet. */
  packageCode?: string;
}

export interface TransferBoxProps extends TransferArgs {
  /** Closes the sheet. */
  close: () => void;
  /** The destination field's text when the sheet opens (after a scan). */
  initialCode?: string;
}

/** Opens the move sheet; while one is open, it opens no other. */
export const openTransferSheet = openOnce((args: TransferArgs, initialCode?: string) =>
  BottomSheetItem.bottomSheet((close) => <TransferBox {...args} close={close} initialCode={initialCode} />),
);

const isMoveAnswer = (slot: unknown) => slot instanceof ChangePackWarehouseCompleted || slot instanceof ChangePackWarehouseError;

/** The move's confirmation; one at a time, however fast "تایید" is tapped. */
const askToMove = openOnce(showAlertDialog);

/** The move sheet: the destination box code, typed or scanned, and a confirmed move. */
export function TransferBox({ postId, barCode, fromSearch, packageCode, close, initialCode = '' }: TransferBoxProps) {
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

  // A move still under way when the sheet is closed is reported all the same, and the stock
  // (and the box it left, when the sheet was opened from it) is refreshed.
  useAnswerAfterLeaving(bloc, (s) => s.changePackWarehouseStatus, isMoveAnswer, guard, (slot) => {
    if (slot instanceof ChangePackWarehouseError) ShowToastItem.toast(slot.message, false);
    if (!(slot instanceof ChangePackWarehouseCompleted)) return;
    showSuccessMessage(slot.entity.message);
    bloc.add(new GetWarehouseListEvent('active'));
    if (!fromSearch) bloc.add(new ShowPackWarehouseEvent(barCode));
  });

  const confirm = (destination: string) => {
    askToMove({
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
    <CodeSheet
      name="transfer"
      icon="move"
      title={TRANSFER_TEXTS.title}
      actionText={TRANSFER_TEXTS.confirm}
      code={code}
      onCodeChange={setCode}
      loading={status instanceof ChangePackWarehouseLoading}
      guard={guard}
      onAction={confirm}
      close={close}
      reopen={(scanned) => openTransferSheet({ postId, barCode, fromSearch, packageCode }, scanned)}
      subject={packageCode === undefined ? undefined : { label: TRANSFER_TEXTS.moving, code: packageCode }}
    />
  );
}
