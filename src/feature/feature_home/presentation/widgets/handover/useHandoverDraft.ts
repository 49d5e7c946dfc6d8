import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { handoverDraftId, unfinishedWork, type HandoverDraft } from '../../../domain/drafts/homeDrafts';
import { platform, type PictureFile } from '../../../../../core/platform/Platform';
import { PickImage } from '../../../../../core/utils/device/PickImage';
import { ShowToastItem } from '../../../../../core/utils/feedback/toastQueue';
import type { PostWarehouseList } from '../../../domain/entities/PostWarehouseList';
import { afterRestart, ownBox, type HandoverBox } from '../../../domain/rules/handoverList';
import { isUsablePicture } from '../../../domain/rules/pictureCheck';
import { useDraft, type DraftKeeping } from '../drafts/useDraft';
import { EXIT_BOX_TEXTS } from './exitBoxTexts';
import type { ReceiverFields } from './ReceiverForm';

/** Deletes the file the camera left for a photo that is no longer needed. */
export function discardCameraFile(picture: PictureFile | null): void {
  if (picture?.cameraFile) void platform().cameraFiles.discard(picture.cameraFile);
}

const NO_RECEIVER: ReceiverFields = { name: '', family: '', cell: '' };

export interface HandoverWork {
  readonly receiver: ReceiverFields;
  changeReceiver(change: Partial<ReceiverFields>): void;
  readonly photo: PictureFile | null;
  takePhoto(): void;
  /** Every box handed to the receiver, the screen's own box first, each with where it stands. */
  readonly boxes: readonly HandoverBox[];
  /** The boxes as the latest change left them, ahead of the next render. */
  currentBoxes(): readonly HandoverBox[];
  /** Changes the list; with `keepNow` the change is written to the device before this resolves. */
  setBoxes(boxes: readonly HandoverBox[], keepNow?: boolean): Promise<void>;
  /** True once stored work was put back on the screen (its lost answers still to be settled). */
  readonly restored: boolean;
  readonly draft: DraftKeeping;
}

interface HandoverWorkOptions {
  readonly barCode: string;
  readonly resume: boolean;
  /** A photo taken while the app was away (the system restarted it), attached after the restore. */
  readonly restoredPhoto?: PictureFile;
  /** The stock the app holds, for the own box's weight and count. */
  readonly stock: readonly PostWarehouseList[] | null;
}

/**
 * The hand-over's unfinished work: the receiver, the photo and the listed boxes with their
 * marks, kept in the store of unfinished work as they change (offered back, or restored at
 * once with `resume`), the photo taken once for every box, and kept before the camera opens
 * should the system stop the app meanwhile.
 */
export function useHandoverDraft({ barCode, resume, restoredPhoto, stock }: HandoverWorkOptions): HandoverWork {
  const [receiver, setReceiver] = useState(NO_RECEIVER);
  const [photo, setPhoto] = useState<PictureFile | null>(null);
  const [boxes, setBoxList] = useState<readonly HandoverBox[]>(() => [ownBox(barCode, stock)]);
  const listed = useRef(boxes);
  const picking = useRef(false);
  // True while the camera is open for the photo.
  const [cameraOpen, setCameraOpen] = useState(false);
  const [restored, setRestored] = useState(false);

  const workOf = useCallback(
    (list: readonly HandoverBox[], open: boolean, picture: PictureFile | null): HandoverDraft => ({
      kind: 'handover',
      boxCode: barCode,
      boxes: list,
      name: receiver.name,
      family: receiver.family,
      mobile: receiver.cell,
      photo: picture,
      cameraOpen: open,
    }),
    [barCode, receiver],
  );
  const current = useMemo<HandoverDraft | null>(() => {
    const { name, family, cell } = receiver;
    const untouched = name === '' && family === '' && cell === '' && !photo && !cameraOpen && boxes.length === 1 && boxes[0].state === 'waiting';
    return untouched ? null : workOf(boxes, cameraOpen, photo);
  }, [receiver, photo, cameraOpen, boxes, workOf]);

  const draft = useDraft<HandoverDraft>({
    id: handoverDraftId(barCode),
    resume,
    current,
    restore: (stored) => {
      setReceiver({ name: stored.name, family: stored.family, cell: stored.mobile });
      setPhoto(stored.photo);
      const list = afterRestart(stored.boxes ?? [ownBox(barCode, stock)]);
      listed.current = list;
      setBoxList(list);
      setRestored(true);
    },
  });

  // The own box is named by its code alone until the stock has been read: then its weight and packages show.
  const ownRecord = stock?.find((r) => r.barCode === barCode);
  useEffect(() => {
    const [own, ...others] = listed.current;
    if (!ownRecord || own.weight !== '') return;
    const list = [{ ...ownBox(barCode, [ownRecord]), state: own.state, ...(own.message === undefined ? {} : { message: own.message }) }, ...others];
    listed.current = list;
    setBoxList(list);
  }, [ownRecord, barCode, boxes]);

  const latest = useRef({ workOf, photo });
  latest.current = { workOf, photo };
  const setBoxes = useCallback(async (list: readonly HandoverBox[], keepNow = false) => {
    listed.current = list;
    setBoxList(list);
    if (!keepNow) return;
    // Written before the next request goes out: a restart never sends a box handed out already.
    unfinishedWork.save(latest.current.workOf(list, false, latest.current.photo));
    await unfinishedWork.flush();
  }, []);

  const attach = async (file: PictureFile) => {
    if (await isUsablePicture(file)) setPhoto(file);
    else {
      discardCameraFile(file);
      ShowToastItem.toast(EXIT_BOX_TEXTS.unusablePhoto, false);
    }
  };

  const takePhoto = async () => {
    if (photo || picking.current) return;
    picking.current = true;
    setCameraOpen(true);
    try {
      // Should the system stop the app while the camera is open, the form is found again.
      await draft.saveNow(workOf(listed.current, true, null));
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

  return {
    receiver,
    changeReceiver: (change) => setReceiver((r) => ({ ...r, ...change })),
    photo,
    takePhoto: () => void takePhoto(),
    boxes,
    currentBoxes: () => listed.current,
    setBoxes,
    restored,
    draft,
  };
}
