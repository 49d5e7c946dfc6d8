import { useState } from 'react';
import exitBoxSvg from '../../../../assets/images/exit_box.svg';
import { useBloc, useBlocListener, useBlocSelector } from '../../../../core/bloc/react';
import { ResiveWarehouseParams } from '../../../../core/params/feature_home_params/ResiveWarehouseParams';
import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';
import { router } from '../../../../router';
import { useClosePage } from '../../../../core/utils/navigation/routeContext';
import { showAlertDialog } from '../../../../core/widgets/AlertDialogWidget';
import { ButtonWidget } from '../../../../core/widgets/ButtonWidget';
import { Icon } from '../../../../core/widgets/Icon';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { NotificationListenerWidget } from '../../../../core/widgets/NotificationListenerWidget';
import { ScreenHeader } from '../../../../core/widgets/ScreenHeader';
import type { PostWarehousePackInfo } from '../../domain/entities/PostWarehousePackInfo';
import { HomeBloc } from '../bloc/HomeBloc';
import {
  CheckBarCodeWarehouseEvent,
  GetWarehouseListEvent,
  PackInfoWarehouseEvent,
  ResiveWarehouseEvent,
  ShowPackWarehouseEvent,
} from '../bloc/HomeEvent';
import { CheckBarcodeWarehouseCompleted, CheckBarcodeWarehouseError } from '../bloc/status/CheckBarcodeWarehouseStatus';
import { GetWarehousePackInfoCompleted, GetWarehousePackInfoError } from '../bloc/status/GetWarehousePackInfoStatus';
import { ResiveWarehouseCompleted, ResiveWarehouseError, ResiveWarehouseLoading } from '../bloc/status/ResiveWarehouseStatus';
import { CodeField, dismissKeyboard, dismissKeyboardOutsideFields } from '../widgets/CodeField';
import { ScanBoxRow } from '../widgets/ScanBoxRow';
import { INVALID_BARCODE_TEXT, showSuccessMessage, useSubmitGuard } from '../widgets/SubmitGuard';
import { acceptScannedCode } from '../widgets/scannedCode';
import './scanBox.css';

/** Length of the codes on box and package labels. */
export const LABEL_CODE_LENGTH = 13;

export const SCAN_BOX_TEXTS = {
  title: 'اسکن بسته',
  newBoxTitle: 'اسکن بسته جدید',
  newBoxHelp: 'انباردار گرامی، لطفا بارکد بسته جدید را در این قسمت اسکن نمایید.',
  newBoxHint: 'اسکن کنید',
  confirm: 'تایید و ثبت',
  acceptedHelp: 'انباردار گرامی، حال می توانید بسته های دریافتی را از بخش پایین اسکن کنید.',
  receivedTitle: 'اسکن بسته دریافتی',
  receivedHelp:
    'انباردار گرامی، لطفا بارکد بسته دریافتی را در این قسمت اسکن نمایید. شما میتوانید به طورهمزمان چندین بسته را اسکن و ثبت نمایید.',
  receivedHint: 'اسکن بسته دریافتی جدید',
  codeLength: 'بارکد باید 13 رقم باشد',
  deleteQuestion: 'آیا از حذف بسته اطمینان دارید؟',
  noBoxCode: 'بارکد بسته جدید را اسکن کنید',
  noPackages: 'بارکد بسته های دریافتی را اسکن کنید',
} as const;

export interface ScanBoxProps {
  /** True: begin by checking a new box code; false: fill the existing box `scanBarcode`. */
  showScan: boolean;
  /** Code of an existing box to fill; absent when a new box is made. */
  scanBarcode?: string;
}

/**
 * The receive screen: a new box code is checked by the service (first stage), then received
 * packages are looked up one by one and listed with their weights, and one confirmation puts
 * them all into the box.
 */
export function ScanBox({ showScan: startWithNewBox, scanBarcode: givenBox }: ScanBoxProps) {
  const bloc = useBloc(HomeBloc);
  const closePage = useClosePage();
  const resiveStatus = useBlocSelector(bloc, (s) => s.resiveWarehouseStatus);

  const [newBarcode, setNewBarcode] = useState('');
  const [oldBarcodeText, setOldBarcodeText] = useState('');
  // The accepted packages in scan order; their codes are what is sent, so the two always agree.
  const [oldBarcode, setOldBarcode] = useState<readonly PostWarehousePackInfo[]>([]);
  const [scanBarcode, setScanBarcode] = useState(givenBox ?? '');
  const [showScan, setShowScan] = useState(startWithNewBox);

  const checkGuard = useSubmitGuard();
  const resiveGuard = useSubmitGuard();

  useBlocListener(
    bloc,
    (s) => s.checkBarcodeWarehouseStatus,
    (slot) => {
      if (!(slot instanceof CheckBarcodeWarehouseCompleted || slot instanceof CheckBarcodeWarehouseError)) return;
      const ours = checkGuard.finish();
      if (!showScan || !ours) return;
      if (slot instanceof CheckBarcodeWarehouseError) ShowToastItem.toast(slot.message, false);
      else setShowScan(false);
    },
  );

  useBlocListener(
    bloc,
    (s) => s.getWarehousePackInfoStatus,
    (slot) => {
      if (slot instanceof GetWarehousePackInfoError) {
        ShowToastItem.toast(slot.message, false);
        return;
      }
      if (!(slot instanceof GetWarehousePackInfoCompleted)) return;
      setOldBarcodeText('');
      dismissKeyboard();
      // An answer without a package adds nothing.
      const record = slot.entity.post[0];
      if (!record) return;
      setOldBarcode((list) => (list.some((r) => r.barCode === record.barCode) ? list : [...list, record]));
    },
  );

  useBlocListener(
    bloc,
    (s) => s.resiveWarehouseStatus,
    (slot) => {
      if (!(slot instanceof ResiveWarehouseCompleted || slot instanceof ResiveWarehouseError)) return;
      if (!resiveGuard.finish()) return;
      if (slot instanceof ResiveWarehouseError) {
        ShowToastItem.toast(slot.message, false);
        return;
      }
      showSuccessMessage(slot.entity.message);
      if (startWithNewBox) bloc.add(new GetWarehouseListEvent('active'));
      else bloc.add(new ShowPackWarehouseEvent(givenBox ?? ''));
      closePage();
    },
  );

  const onNewBarcodeChange = (text: string) => {
    setNewBarcode(text);
    setScanBarcode(text);
  };

  const scanNewBox = () => {
    if (newBarcode !== '') return;
    router.push('scanQr', {
      onScan: (text) => {
        const code = acceptScannedCode(text);
        if (code === null) {
          ShowToastItem.toast(INVALID_BARCODE_TEXT, false);
          return;
        }
        setNewBarcode(code);
        setScanBarcode(code);
      },
    });
  };

  const checkNewBox = () => {
    if (!checkGuard.begin()) return;
    bloc.add(new CheckBarCodeWarehouseEvent(newBarcode));
  };

  const askPackInfo = (code: string) => bloc.add(new PackInfoWarehouseEvent(code));

  const scanReceived = () => {
    if (oldBarcodeText === '') {
      router.push('scanQr', {
        onScan: (text) => {
          const code = acceptScannedCode(text);
          if (code === null) ShowToastItem.toast(INVALID_BARCODE_TEXT, false);
          else askPackInfo(code);
        },
      });
      return;
    }
    if (oldBarcodeText.length < LABEL_CODE_LENGTH) {
      ShowToastItem.toast(SCAN_BOX_TEXTS.codeLength, false);
      return;
    }
    askPackInfo(oldBarcodeText);
  };

  // The keyboard's done action (also what a hardware scanner sends after the code).
  const submitReceived = () => {
    if (oldBarcodeText === '') return;
    askPackInfo(oldBarcodeText);
    dismissKeyboard();
  };

  const askDelete = (item: PostWarehousePackInfo) => {
    showAlertDialog({
      svgPath: exitBoxSvg,
      message: SCAN_BOX_TEXTS.deleteQuestion,
      cancelText: 'خیر',
      confirmText: 'بله',
      onConfirm: (close) => {
        setOldBarcodeText('');
        setOldBarcode((list) => list.filter((r) => r.barCode !== item.barCode));
        close();
      },
    });
  };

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
    if (oldBarcode.length === 0) {
      ShowToastItem.toast(SCAN_BOX_TEXTS.noPackages, false);
      return;
    }
    if (!resiveGuard.begin()) return;
    bloc.add(new ResiveWarehouseEvent(new ResiveWarehouseParams(oldBarcode.map((r) => r.barCode), scanBarcode)));
  };

  const leave = () => {
    setOldBarcode([]);
    closePage();
  };

  const newBoxReady = newBarcode.length >= LABEL_CODE_LENGTH;

  return (
    <div className="scan-box" dir="rtl" onPointerDown={dismissKeyboardOutsideFields}>
      <ScreenHeader title={SCAN_BOX_TEXTS.title} onBack={leave} />
      <NotificationListenerWidget>
        <div className="scan-box-body">
          {showScan && (
            <section className="scan-box-card" data-testid="scan-box-new">
              <h2 className="scan-box-card-title">{SCAN_BOX_TEXTS.newBoxTitle}</h2>
              <p className="scan-box-card-text">{SCAN_BOX_TEXTS.newBoxHelp}</p>
              <CodeField
                value={newBarcode}
                onChange={onNewBarcodeChange}
                hint={SCAN_BOX_TEXTS.newBoxHint}
                maxLength={LABEL_CODE_LENGTH}
                onScanControl={scanNewBox}
                testId="new-box-field"
              />
              <ButtonWidget
                radius={10}
                height={46}
                margin="14px 0 0"
                color={newBoxReady ? undefined : 'rgba(128, 128, 128, 0.3)'}
                onPressed={newBoxReady ? checkNewBox : undefined}
                testId="new-box-confirm"
              >
                {SCAN_BOX_TEXTS.confirm}
              </ButtonWidget>
            </section>
          )}
          {!showScan && newBarcode !== '' && (
            <section className="scan-box-card scan-box-accepted" data-testid="scan-box-accepted">
              <p className="scan-box-card-text">{SCAN_BOX_TEXTS.acceptedHelp}</p>
              <div className="scan-box-accepted-row">
                <b className="scan-box-accepted-code" dir="ltr">
                  {newBarcode + '#'}
                </b>
                <button
                  type="button"
                  className="scan-box-edit"
                  aria-label="ویرایش بارکد بسته جدید"
                  data-testid="new-box-edit"
                  onClick={editNewBox}
                >
                  <Icon name="edit" size={20} color="var(--color-error)" />
                </button>
              </div>
            </section>
          )}
          {!showScan && (
            <section className="scan-box-card" data-testid="scan-box-received">
              <h2 className="scan-box-card-title">{SCAN_BOX_TEXTS.receivedTitle}</h2>
              <p className="scan-box-card-text">{SCAN_BOX_TEXTS.receivedHelp}</p>
              <CodeField
                value={oldBarcodeText}
                onChange={setOldBarcodeText}
                hint={SCAN_BOX_TEXTS.receivedHint}
                maxLength={LABEL_CODE_LENGTH}
                onScanControl={scanReceived}
                filledIcon="check"
                onDone={submitReceived}
                testId="received-field"
              />
              <ul className="scan-box-list" data-testid="scan-box-list">
                {oldBarcode.map((item) => (
                  <ScanBoxRow key={item.barCode} item={item} onDelete={askDelete} />
                ))}
              </ul>
            </section>
          )}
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
