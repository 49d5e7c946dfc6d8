import { useMemo } from 'react';
import { receiveDraftId, type ReceiveDraft } from '../../../domain/drafts/homeDrafts';
import { PostWarehousePackInfo } from '../../../domain/entities/PostWarehousePackInfo';
import { useDraft, type DraftKeeping } from '../drafts/useDraft';

export interface ReceiveWork {
  /** True when packages go into the box in stock `givenBox`. */
  readonly existingBox: boolean;
  readonly givenBox: string;
  /** Restore the stored work at once instead of offering it. */
  readonly resume: boolean;
  /** The new-box stage is on screen. */
  readonly onNewBoxStage: boolean;
  /** The box code of the stage on screen: the code in the new-box field, or the box received into. */
  readonly boxCode: string;
  readonly packages: readonly PostWarehousePackInfo[];
  /** Codes still waiting to be checked. */
  readonly waiting?: readonly string[];
  /** The receive was sent and its answer lost. */
  readonly sentUnknown?: boolean;
  /** Puts the stored stage, box code and packages back (the packages as the list's own entries). */
  readonly restore: (draft: ReceiveDraft, packages: readonly PostWarehousePackInfo[]) => void;
}

const NO_CODES: readonly string[] = [];

/**
 * The receive screen's unfinished work: its stage, box, listed packages and waiting codes. A
 * receive into a new box is worth keeping once its box was accepted or a package is listed.
 */
export function useReceiveDraft(work: ReceiveWork): DraftKeeping & { readonly id: string } {
  const { existingBox, givenBox, onNewBoxStage, boxCode, packages, waiting = NO_CODES, sentUnknown = false } = work;
  const id = receiveDraftId(existingBox, givenBox);
  const current = useMemo<ReceiveDraft | null>(() => {
    const worth = packages.length > 0 || waiting.length > 0 || (!existingBox && !onNewBoxStage);
    if (!worth) return null;
    return {
      kind: 'receive',
      boxCode: existingBox ? givenBox : boxCode,
      existingBox,
      stage: onNewBoxStage ? 'newBox' : 'packages',
      packages: packages.map((p) => ({ code: p.barCode, weight: p.weight })),
      waiting,
      ...(sentUnknown ? { sentUnknown } : {}),
    };
  }, [existingBox, givenBox, onNewBoxStage, boxCode, packages, waiting, sentUnknown]);
  const keeping = useDraft<ReceiveDraft>({
    id,
    resume: work.resume,
    current,
    restore: (draft) => work.restore(draft, draft.packages.map((p) => new PostWarehousePackInfo(p.code, p.weight))),
  });
  return { ...keeping, id };
}
