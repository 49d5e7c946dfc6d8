import { useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocSelector } from '../../../../core/bloc/react';
import { ExitFromWarehouseParams } from '../../domain/params/ExitFromWarehouseParams';
import { platform, type PictureFile } from '../../../../core/platform/Platform';
import { boxCheckDraftId, handoverDraftId, unfinishedWork, type HandoverDraft } from '../../domain/drafts/homeDrafts';
import { PickImage } from '../../../../core/utils/device/PickImage';
import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';
import { router } from '../../../../router';
import type { AppRoutes } from '../../../../routes';
import { navigationService } from '../../../../core/utils/navigation/NavigationService';
import { useClosePage, useOnPageClosed } from '../../../../core/utils/navigation/routeContext';
import { ButtonWidget } from '../../../../core/widgets/ButtonWidget';
import { ChoseImageBoxWidget } from '../../../../core/widgets/ChoseImageBoxWidget';
import { Icon, type IconName } from '../../../../core/widgets/Icon';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { NotificationListenerWidget } from '../../../../core/widgets/NotificationListenerWidget';
import { ScreenHeader } from '../../../../core/widgets/ScreenHeader';
import { HomeBloc } from '../bloc/HomeBloc';
import { ExitFromWarehouseEvent, GetWarehouseListEvent, ShowPackWarehouseEvent } from '../bloc/HomeEvent';
import {
  ExitFromWarehouseCompleted,
  ExitFromWarehouseError,
  ExitFromWarehouseLoading,
} from '../bloc/status/ExitFromWarehouseStatus';
import { dismissKeyboardOutsideFields } from '../widgets/CodeField';
import { useSubmitGuard } from '../../../../core/bloc/SubmitGuard';
import { useAnswerAfterLeaving } from '../../../../core/bloc/answerAfterLeaving';
import { isUsablePicture } from '../../domain/rules/pictureCheck';
import { HAND_OVER_FORM_TEXTS, handOverProblem, MOBILE_LENGTH } from '../../domain/rules/handOverForm';
import { showSuccessMessage } from '../bloc/successMessage';
import { DraftOffer } from '../widgets/drafts/DraftOffer';
import { useDraft } from '../widgets/drafts/useDraft';
import './exitBox.css';

export const EXIT_BOX_TEXTS = {
  title: 'خروج از انبار',
  help: 'لطفا اطلاعات فرد تحویل گیرنده را وارد نمایید.',
  personal: 'مشخصات فردی',
  name: 'نام',
  family: 'نام خانوادگی',
  cell: 'شماره تماس',
  cellHint: '---- --- --09',
  upload: 'آپلود تصویر',
  confirm: 'تایید و خروج از انبار',
  ...HAND_OVER_FORM_TEXTS,
  unusablePhoto: 'تصویر قابل استفاده نیست',
  box: 'بسته خروجی',
} as const;

export interface ExitBoxProps {
  /** Code of the box handed out. */
  barCode: string;
  /** Restores the stored unfinished hand-over of this box at once. */
  resume?: boolean;
  /** A photo taken while the app was away (the system restarted it), attached after the restore. */
  photo?: PictureFile;
}

/** Deletes the file the camera left for a photo that is no longer needed. */
function discardCameraFile(picture: PictureFile | null): void {
  if (picture?.cameraFile) void platform().cameraFiles.discard(picture.cameraFile);
}

/** The screens that offer actions on one box: its box screen and its hand-over screen. */
const SCREENS_OF_A_BOX: readonly string[] = ['box', 'exitBox'] satisfies (keyof AppRoutes)[];

function closeScreensOfBox(barCode: string): void {
  for (const page of navigationService.stack) {
    const args = page.route?.args as { barCode?: unknown } | undefined;
    if (SCREENS_OF_A_BOX.includes(page.route?.name ?? '') && args?.barCode === barCode) navigationService.remove(page.key);
  }
}

const isHandOverAnswer = (slot: unknown) => slot instanceof ExitFromWarehouseCompleted || slot instanceof ExitFromWarehouseError;

/**
 * Hands a box out of the warehouse: the receiver's name, family name and mobile number, an
 * optional photo, and the confirmation. Whenever the screen closes, the box screen beneath is
 * refreshed. A hand-over still under way when the screen is left is reported all the same: its
 * toast shows, the stock list is refreshed, and the screens of a box that has left are closed.
 */
export function ExitBox({ barCode, resume = false, photo: restoredPhoto }: ExitBoxProps) {
  const bloc = useBloc(HomeBloc);
  const status = useBlocSelector(bloc, (s) => s.exitFromWarehouseStatus);
  const closePage = useClosePage();

  const [cell, setCell] = useState('');
  const [name, setName] = useState('');
  const [family, setFamily] = useState('');
  const [pickedImage, setPickedImage] = useState<PictureFile | null>(null);
  const picking = useRef(false);
  const guard = useSubmitGuard();

  // True while the camera is open for the photo.
  const [cameraOpen, setCameraOpen] = useState(false);
  const current = useMemo<HandoverDraft | null>(
    () =>
      name === '' && family === '' && cell === '' && !pickedImage && !cameraOpen
        ? null
        : { kind: 'handover', boxCode: barCode, name, family, mobile: cell, photo: pickedImage, cameraOpen },
    [barCode, name, family, cell, pickedImage, cameraOpen],
  );
  const [restored, setRestored] = useState(false);
  const draft = useDraft<HandoverDraft>({
    id: handoverDraftId(barCode),
    resume,
    current,
    restore: (stored) => {
      setName(stored.name);
      setFamily(stored.family);
      setCell(stored.mobile);
      setPickedImage(stored.photo);
      setRestored(true);
    },
  });

  useOnPageClosed(() => bloc.add(new ShowPackWarehouseEvent(barCode)));

  useBlocListener(
    bloc,
    (s) => s.exitFromWarehouseStatus,
    (slot) => {
      if (!(slot instanceof ExitFromWarehouseCompleted || slot instanceof ExitFromWarehouseError)) return;
      if (!guard.finish()) return;
      if (slot instanceof ExitFromWarehouseError) {
        ShowToastItem.toast(slot.message, false);
        return;
      }
      showSuccessMessage(slot.entity.message);
      draft.submitted();
      // A check of a box that has left is over.
      void unfinishedWork.remove(boxCheckDraftId(barCode));
      discardCameraFile(pickedImage);
      bloc.add(new GetWarehouseListEvent('active'));
      router.push('main');
    },
  );

  useAnswerAfterLeaving(bloc, (s) => s.exitFromWarehouseStatus, isHandOverAnswer, guard, (slot) => {
    if (slot instanceof ExitFromWarehouseError) {
      ShowToastItem.toast(slot.message, false);
      return;
    }
    if (!(slot instanceof ExitFromWarehouseCompleted)) return;
    void unfinishedWork.remove(handoverDraftId(barCode));
    void unfinishedWork.remove(boxCheckDraftId(barCode));
    discardCameraFile(pickedImage);
    showSuccessMessage(slot.entity.message);
    bloc.add(new GetWarehouseListEvent('active'));
    closeScreensOfBox(barCode);
  });

  const attach = async (file: PictureFile) => {
    if (await isUsablePicture(file)) setPickedImage(file);
    else {
      discardCameraFile(file);
      ShowToastItem.toast(EXIT_BOX_TEXTS.unusablePhoto, false);
    }
  };

  const takePhoto = async () => {
    if (pickedImage || picking.current) return;
    picking.current = true;
    setCameraOpen(true);
    try {
      // Should the system stop the app while the camera is open, the form is found again.
      await draft.saveNow({ kind: 'handover', boxCode: barCode, name, family, mobile: cell, photo: null, cameraOpen: true });
      const file = await PickImage.pick();
      if (file) await attach(file);
    } finally {
      picking.current = false;
      setCameraOpen(false);
    }
  };

  // A photo that arrived after the system restarted the app goes on as a new photo would, once
  // the form it belongs to is back.
  const restoredPhotoTaken = useRef(false);
  useEffect(() => {
    if (!restoredPhoto || !restored || restoredPhotoTaken.current) return;
    restoredPhotoTaken.current = true;
    void PickImage.crop(restoredPhoto).then((file) => file && attach(file));
  });

  const loading = status instanceof ExitFromWarehouseLoading;
  const confirm = () => {
    if (loading || guard.busy) return;
    const problem = handOverProblem(name, family, cell);
    if (problem !== null) {
      ShowToastItem.toast(problem, false);
      return;
    }
    if (!guard.begin()) return;
    bloc.add(new ExitFromWarehouseEvent(new ExitFromWarehouseParams(barCode, name, family, cell, pickedImage)));
  };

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
          <p className="exit-box-help">{EXIT_BOX_TEXTS.help}</p>
          <section className="exit-box-card">
            <h2 className="exit-box-card-title">{EXIT_BOX_TEXTS.personal}</h2>
            <ExitBoxField label={EXIT_BOX_TEXTS.name} hint={EXIT_BOX_TEXTS.name} icon="user" value={name} onChange={setName} testId="exit-name" />
            <ExitBoxField
              label={EXIT_BOX_TEXTS.family}
              hint={EXIT_BOX_TEXTS.family}
              icon="user"
              value={family}
              onChange={setFamily}
              testId="exit-family"
            />
            <ExitBoxField
              label={EXIT_BOX_TEXTS.cell}
              hint={EXIT_BOX_TEXTS.cellHint}
              icon="phone"
              iconTurned
              value={cell}
              onChange={setCell}
              keyboard="tel"
              maxLength={MOBILE_LENGTH}
              testId="exit-cell"
            />
            <h2 className="exit-box-card-title exit-box-upload-title">{EXIT_BOX_TEXTS.upload}</h2>
            {pickedImage ? (
              <img className="exit-box-photo" src={pickedImage.previewUrl} alt="تصویر تحویل" data-testid="exit-photo-taken" />
            ) : (
              <button
                type="button"
                className="exit-box-photo-box"
                aria-label={EXIT_BOX_TEXTS.upload}
                data-testid="exit-photo"
                onClick={() => void takePhoto()}
              >
                <ChoseImageBoxWidget />
              </button>
            )}
          </section>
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

interface ExitBoxFieldProps {
  label: string;
  hint: string;
  icon: IconName;
  /** The symbol drawn a quarter turn round. */
  iconTurned?: boolean;
  value: string;
  onChange: (value: string) => void;
  keyboard?: 'text' | 'tel';
  maxLength?: number;
  testId: string;
}

function ExitBoxField({ label, hint, icon, iconTurned, value, onChange, keyboard = 'text', maxLength, testId }: ExitBoxFieldProps) {
  return (
    <label className="exit-box-field">
      <span className="exit-box-field-label">{label}</span>
      <span className="exit-box-field-box">
        <span className={`exit-box-field-icon${iconTurned ? ' exit-box-field-icon-turned' : ''}`}>
          <Icon name={icon} size={20} color="var(--color-outline)" />
        </span>
        <input
          className="exit-box-field-input"
          type={keyboard}
          inputMode={keyboard}
          dir="rtl"
          autoComplete="off"
          enterKeyHint="done"
          value={value}
          placeholder={hint}
          maxLength={maxLength}
          data-testid={testId}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
      </span>
    </label>
  );
}
