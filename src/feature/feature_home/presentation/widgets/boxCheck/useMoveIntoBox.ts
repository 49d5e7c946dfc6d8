import { useRef, useState } from 'react';
import exitBoxSvg from '../../../../../assets/images/exit_box.svg';
import { useAnswerAfterLeaving } from '../../../../../core/bloc/answerAfterLeaving';
import { useBloc, useBlocListener } from '../../../../../core/bloc/react';
import { ChangePackWarehouseParams } from '../../../domain/params/ChangePackWarehouseParams';
import { openOnce } from '../../../../../core/utils/feedback/openOnce';
import { ShowToastItem } from '../../../../../core/utils/feedback/toastQueue';
import { showAlertDialog } from '../../../../../core/widgets/AlertDialogWidget';
import { HomeBloc } from '../../bloc/HomeBloc';
import { ChangePackWarehouseEvent, GetWarehouseListEvent, SearchWarehouseBoxEvent, ShowPackWarehouseEvent } from '../../bloc/HomeEvent';
import { ChangePackWarehouseCompleted, ChangePackWarehouseError } from '../../bloc/status/ChangePackWarehouseStatus';
import { SearchWarehouseBoxCompleted, SearchWarehouseBoxError } from '../../bloc/status/SearchWarehouseBoxStatus';
import { showSuccessMessage } from '../../bloc/successMessage';
import { TRANSFER_TEXTS } from '../TransferBox';
import { BOX_CHECK_TEXTS } from './boxCheckTexts';

/** The move's confirmation; one at a time. */
const askToMove = openOnce(showAlertDialog);

const isMoveAnswer = (slot: unknown) => slot instanceof ChangePackWarehouseCompleted || slot instanceof ChangePackWarehouseError;

/**
 * Moves a package found by its code into the box `barCode`, after the move's yes/no dialog:
 * the package's identifier comes from a search of its code, then the move request goes as from
 * the move sheet, and the stock and the box are refreshed as after any move. One at a time.
 */
export function useMoveIntoBox(barCode: string): { move: (code: string) => void; moving: string | null } {
  const bloc = useBloc(HomeBloc);
  const [moving, setMoving] = useState<string | null>(null);
  const step = useRef<'search' | 'move' | null>(null);

  const finish = () => {
    const was = step.current;
    step.current = null;
    setMoving(null);
    return was;
  };

  const refresh = () => {
    bloc.add(new GetWarehouseListEvent('active'));
    bloc.add(new ShowPackWarehouseEvent(barCode));
  };

  useBlocListener(
    bloc,
    (s) => s.searchWarehouseBoxStatus,
    (slot) => {
      if (step.current !== 'search') return;
      if (slot instanceof SearchWarehouseBoxError) {
        finish();
        ShowToastItem.toast(slot.message, false);
        return;
      }
      if (!(slot instanceof SearchWarehouseBoxCompleted)) return;
      const record = slot.entity.post[0];
      if (!record) {
        finish();
        ShowToastItem.toast(BOX_CHECK_TEXTS.notFound, false);
        return;
      }
      step.current = 'move';
      bloc.add(new ChangePackWarehouseEvent(new ChangePackWarehouseParams(String(record.id), barCode)));
    },
  );

  const onMoveAnswer = (slot: unknown) => {
    if (slot instanceof ChangePackWarehouseError) ShowToastItem.toast(slot.message, false);
    if (!(slot instanceof ChangePackWarehouseCompleted)) return;
    showSuccessMessage(slot.entity.message);
    refresh();
  };

  useBlocListener(
    bloc,
    (s) => s.changePackWarehouseStatus,
    (slot) => {
      if (step.current !== 'move' || !isMoveAnswer(slot)) return;
      finish();
      onMoveAnswer(slot);
    },
  );

  // A move under way when the box screen is left is still reported, and the stock refreshed.
  const request = { get busy() { return step.current === 'move'; }, finish: () => finish() === 'move' };
  useAnswerAfterLeaving(bloc, (s) => s.changePackWarehouseStatus, isMoveAnswer, request, onMoveAnswer);

  const move = (code: string) => {
    if (step.current !== null) return;
    askToMove({
      svgPath: exitBoxSvg,
      message: TRANSFER_TEXTS.question,
      cancelText: 'خیر',
      confirmText: 'بله',
      onConfirm: (closeDialog) => {
        if (step.current === null) {
          step.current = 'search';
          setMoving(code);
          bloc.add(new SearchWarehouseBoxEvent(code));
        }
        closeDialog();
      },
    });
  };

  return { move, moving };
}
