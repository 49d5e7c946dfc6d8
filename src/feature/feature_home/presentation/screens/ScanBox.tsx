import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocSelector } from '../../../../core/bloc/react';
import { useSubmitGuard } from '../../../../core/bloc/SubmitGuard';
import { useAnswerAfterLeaving } from '../../../../core/bloc/answerAfterLeaving';
import { ResiveWarehouseParams } from '../../domain/params/ResiveWarehouseParams';
import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';
import { useClosePage } from '../../../../core/utils/navigation/routeContext';
import { useHardwareScanner } from '../../../../core/utils/scanning/useHardwareScanner';
import { ButtonWidget } from '../../../../core/widgets/ButtonWidget';
import { Icon } from '../../../../core/widgets/Icon';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { NotificationListenerWidget } from '../../../../core/widgets/NotificationListenerWidget';
import { ScreenHeader } from '../../../../core/widgets/ScreenHeader';
import { HomeBloc } from '../bloc/HomeBloc';
import { writeKeys } from '../../domain/rules/lostAnswer';
import { GetWarehouseListEvent, ResiveWarehouseEvent, ShowPackWarehouseEvent } from '../bloc/HomeEvent';
import { ResiveWarehouseCompleted, ResiveWarehouseError, ResiveWarehouseLoading } from '../bloc/status/ResiveWarehouseStatus';
import { showSuccessMessage } from '../bloc/successMessage';
import { dismissKeyboardOutsideFields } from '../widgets/CodeField';
import { AcceptedBoxCard } from '../widgets/receive/AcceptedBoxCard';
import { NewBoxStageCard, takeNewBoxScan } from '../widgets/receive/NewBoxStageCard';
import { ReceivedStageCard, scanContinuously } from '../widgets/receive/ReceivedStageCard';
import { SCAN_BOX_TEXTS } from '../widgets/receive/scanBoxTexts';
import { useReceiveList } from '../widgets/receive/useReceiveList';
import { useReceiveDraft } from '../widgets/receive/useReceiveDraft';
import { DraftOffer } from '../widgets/drafts/DraftOffer';
import { unfinishedWork } from '../../domain/drafts/homeDrafts';
import './scanBox.css';

const isReceiveAnswer = (slot: unknown) => slot instanceof ResiveWarehouseCompleted || slot instanceof ResiveWarehouseError;

export interface ScanBoxProps {
  /** True: begin by checking a new box code; false: fill the existing box `scanBarcode`. */
  showScan: boolean;
  /** Code of an existing box to fill; absent when a new box is made. */
  scanBarcode?: string;
  /** Opens the scanner at once, staying open for one package after another (with `showScan` false). */
  continuous?: boolean;
  /** Restores the stored unfinished work of this receive at once. */
  resume?: boolean;
}

/**
 * The receive screen: a new box code is checked by the service (first stage), then received
 * packages are looked up one by one and listed with their weights, and one confirmation puts
 * them all into the box.
 */
export function ScanBox({ showScan: startWithNewBox, scanBarcode: givenBox, continuous = false, resume = false }: ScanBoxProps) {
  const bloc = useBloc(HomeBloc);
  const closePage = useClosePage();
  const resiveStatus = useBlocSelector(bloc, (s) => s.resiveWarehouseStatus);

  const [newBarcode, setNewBarcode] = useState('');
  // The box code sent with the packages: the new box code, or the box the screen was opened for.
  const [scanBarcode, setScanBarcode] = useState(givenBox ?? '');
  const [showScan, setShowScan] = useState(startWithNewBox);
  const received = useReceiveList();
  const resiveGuard = useSubmitGuard();
  // The receive was sent and its answer lost: kept with the work, so that sending it again after a
  // restart is confirmed by the lost-answer rule as it would be in this run.
  const [sentUnknown, setSentUnknown] = useState(false);
  const draft = useReceiveDraft({
    existingBox: !startWithNewBox,
    givenBox: givenBox ?? '',
    resume,
    onNewBoxStage: showScan,
    boxCode: showScan ? newBarcode : scanBarcode,
    packages: received.packages,
    waiting: received.waiting,
    sentUnknown,
    restore: (stored, packages) => {
      if (stored.sentUnknown) {
        bloc.unknownOutcomes.markUnknown(writeKeys.receive(stored.boxCode));
        setSentUnknown(true);
      }
      setShowScan(stored.stage === 'newBox');
      if (!stored.existingBox) {
        setNewBarcode(stored.boxCode);
        setScanBarcode(stored.boxCode);
      }
      received.restore(packages, stored.waiting);
    },
  });

  useBlocListener(
    bloc,
    (s) => s.resiveWarehouseStatus,
    (slot) => {
      if (!(slot instanceof ResiveWarehouseCompleted || slot instanceof ResiveWarehouseError)) return;
      if (!resiveGuard.finish()) return;
      if (slot instanceof ResiveWarehouseError) {
        setSentUnknown(bloc.unknownOutcomes.isUnknown(writeKeys.receive(scanBarcode)));
        ShowToastItem.toast(slot.message, false);
        return;
      }
      showSuccessMessage(slot.entity.message);
      draft.submitted();
      if (startWithNewBox) bloc.add(new GetWarehouseListEvent('active'));
      else bloc.add(new ShowPackWarehouseEvent(givenBox ?? ''));
      closePage();
    },
  );

  // A receive still under way when the screen is left is reported all the same, and the list
  // or the box it went into is refreshed.
  useAnswerAfterLeaving(bloc, (s) => s.resiveWarehouseStatus, isReceiveAnswer, resiveGuard, (slot) => {
    if (slot instanceof ResiveWarehouseError) ShowToastItem.toast(slot.message, false);
    if (!(slot instanceof ResiveWarehouseCompleted)) return;
    void unfinishedWork.remove(draft.id);
    showSuccessMessage(slot.entity.message);
    if (startWithNewBox) bloc.add(new GetWarehouseListEvent('active'));
    else bloc.add(new ShowPackWarehouseEvent(givenBox ?? ''));
  });

  const onNewBarcodeChange = (code: string) => {
    setNewBarcode(code);
    setScanBarcode(code);
  };

  // A hardware scanner's code goes to the field of the stage on screen, as if scanned there.
  useHardwareScanner((text) => {
    if (showScan) takeNewBoxScan(text, onNewBarcodeChange);
    else received.addScannedCode(text);
  });

  const scannerOpened = useRef(false);
  useEffect(() => {
    if (!continuous || startWithNewBox || scannerOpened.current) return;
    scannerOpened.current = true;
    scanContinuously(received);
  }, [continuous, startWithNewBox, received]);

  const editNewBox = () => {
    setShowScan(true);
    setNewBarcode('');
  };

  const resiveLoading = resiveStatus instanceof ResiveWarehouseLoading;
  const confirmReceive = () => {
    if (resiveLoading || resiveGuard.busy) return;
    if (scanBarcode === '') {
      ShowToastItem.toast(SCAN_BOX_TEXTS.noBoxCode, false);
      return;
    }
    if (received.waiting.length > 0) {
      ShowToastItem.toast(SCAN_BOX_TEXTS.waitingOnSubmit(received.waiting.length), false);
      return;
    }
    if (received.packages.length === 0) {
      ShowToastItem.toast(SCAN_BOX_TEXTS.noPackages, false);
      return;
    }
    if (!resiveGuard.begin()) return;
    bloc.add(new ResiveWarehouseEvent(new ResiveWarehouseParams(received.packages.map((r) => r.barCode), scanBarcode)));
  };

  const leave = () => {
    draft.keep();
    received.clear();
    closePage();
  };

  return (
    <div className="scan-box" dir="rtl" onPointerDown={dismissKeyboardOutsideFields}>
      <ScreenHeader title={SCAN_BOX_TEXTS.title} onBack={leave} />
      <NotificationListenerWidget>
        <div className="scan-box-body">
          {draft.offer && <DraftOffer drafts={[draft.offer]} onResume={draft.resumeOffer} afterDelete={draft.offerDeleted} />}
          {showScan && <NewBoxStageCard code={newBarcode} onCodeChange={onNewBarcodeChange} onAccepted={() => setShowScan(false)} />}
          {!showScan && newBarcode !== '' && <AcceptedBoxCard code={newBarcode} onEdit={editNewBox} />}
          {!showScan && <ReceivedStageCard list={received} boxCode={startWithNewBox ? undefined : givenBox} />}
        </div>
      </NotificationListenerWidget>
      {!showScan && (
        <footer className="scan-box-bottom">
          <ButtonWidget
            radius={12}
            height={48}
            onPressed={resiveLoading ? undefined : confirmReceive}
            testId="receive-confirm"
          >
            {resiveLoading ? (
              <LoadingWidget />
            ) : (
              <span className="scan-box-bottom-label">
                <Icon name="check" size={20} color="#fff" />
                {SCAN_BOX_TEXTS.confirm}
              </span>
            )}
          </ButtonWidget>
        </footer>
      )}
    </div>
  );
}
