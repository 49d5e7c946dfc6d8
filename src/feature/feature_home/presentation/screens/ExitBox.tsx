import { useBloc, useBlocSelector } from '../../../../core/bloc/react';
import type { PictureFile } from '../../../../core/platform/Platform';
import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';
import { useClosePage, useOnPageClosed } from '../../../../core/utils/navigation/routeContext';
import { ButtonWidget } from '../../../../core/widgets/ButtonWidget';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { NotificationListenerWidget } from '../../../../core/widgets/NotificationListenerWidget';
import { ScreenHeader } from '../../../../core/widgets/ScreenHeader';
import { HomeBloc } from '../bloc/HomeBloc';
import { ShowPackWarehouseEvent } from '../bloc/HomeEvent';
import { ExitFromWarehouseLoading } from '../bloc/status/ExitFromWarehouseStatus';
import { dismissKeyboardOutsideFields } from '../widgets/CodeField';
import { DraftOffer } from '../widgets/drafts/DraftOffer';
import { EXIT_BOX_TEXTS } from '../widgets/handover/exitBoxTexts';
import { HandoverBoxList } from '../widgets/handover/HandoverBoxList';
import { ReceiverForm } from '../widgets/handover/ReceiverForm';
import { handOverProblem } from '../../domain/rules/handOverForm';
import { useBoxAdding, useStock } from '../widgets/handover/useBoxAdding';
import { useHandoverDraft } from '../widgets/handover/useHandoverDraft';
import { useHandoverRun } from '../widgets/handover/useHandoverRun';
import './exitBox.css';

export interface ExitBoxProps {
  /** Code of the box handed out. */
  barCode: string;
  /** Restores the stored unfinished hand-over of this box at once. */
  resume?: boolean;
  /** A photo taken while the app was away (the system restarted it), attached after the restore. */
  photo?: PictureFile;
}

/**
 * Hands a box out of the warehouse, and any other boxes of the stock listed with it, to one
 * receiver: the receiver's name, family name and mobile number, an optional photo, and the
 * confirmation, which sends one hand-over a box. Whenever the screen closes, the box screen
 * beneath is refreshed.
 */
export function ExitBox({ barCode, resume = false, photo: restoredPhoto }: ExitBoxProps) {
  const bloc = useBloc(HomeBloc);
  const status = useBlocSelector(bloc, (s) => s.exitFromWarehouseStatus);
  const closePage = useClosePage();
  const stock = useStock();
  const work = useHandoverDraft({ barCode, resume, restoredPhoto, stock });
  const run = useHandoverRun(work, barCode);
  const adding = useBoxAdding(work, stock, run.running);

  useOnPageClosed(() => bloc.add(new ShowPackWarehouseEvent(barCode)));

  const loading = run.running || status instanceof ExitFromWarehouseLoading;
  const confirm = () => {
    if (loading) return;
    const { name, family, cell } = work.receiver;
    const problem = handOverProblem(name, family, cell);
    if (problem !== null) {
      ShowToastItem.toast(problem, false);
      return;
    }
    run.send(work.receiver, work.photo);
  };

  const { draft } = work;
  return (
    <div className="exit-box" dir="rtl" onPointerDown={dismissKeyboardOutsideFields}>
      <ScreenHeader title={EXIT_BOX_TEXTS.title} onBack={closePage} />
      <NotificationListenerWidget>
        <div className="exit-box-body">
          {draft.offer && <DraftOffer drafts={[draft.offer]} onResume={draft.resumeOffer} afterDelete={draft.offerDeleted} />}
          <p className="exit-box-code" data-testid="exit-box-code">
            <span>{EXIT_BOX_TEXTS.box}</span>
            <b dir="ltr">{barCode + '#'}</b>
          </p>
          <HandoverBoxList boxes={work.boxes} adding={adding} running={run.running} />
          <p className="exit-box-help">{EXIT_BOX_TEXTS.help}</p>
          <ReceiverForm receiver={work.receiver} onChange={work.changeReceiver} photo={work.photo} onTakePhoto={work.takePhoto} />
        </div>
      </NotificationListenerWidget>
      <footer className="exit-box-bottom">
        <ButtonWidget radius={12} height={48} onPressed={loading ? undefined : confirm} testId="exit-confirm">
          {loading ? <LoadingWidget /> : EXIT_BOX_TEXTS.confirm}
        </ButtonWidget>
      </footer>
    </div>
  );
}
