import { useCallback, useEffect, useRef, useState } from 'react';
import { draftIdOf, unfinishedWork, type Draft, type DraftSummary } from '../../../domain/drafts/homeDrafts';

/**
 * Where a screen stands with its stored unfinished work: still reading it, offering it back,
 * keeping it current, or done with it (left or submitted).
 */
type Phase = 'reading' | 'offered' | 'active' | 'done';

export interface DraftKeeping {
  /** The stored work of this screen offered back, while the keeper has not answered. */
  readonly offer: DraftSummary | null;
  /** "ادامه" on the offer: the stored work is put back on the screen. */
  resumeOffer(): void;
  /** The offered work was deleted: the screen's own work is kept from now on. */
  offerDeleted(): void;
  /** The screen is being left: what is stored stays as it is. */
  keep(): void;
  /** The work was submitted: it is forgotten. */
  submitted(): void;
}

export interface DraftKeepingNow<D extends Draft> extends DraftKeeping {
  /** Stores `draft` and writes it at once (before the app may be stopped); nothing while offering. */
  saveNow(draft: D): Promise<void>;
}

export interface DraftOptions<D extends Draft> {
  /** The id of this screen's work (`draftIdOf`). */
  readonly id: string;
  /** Restore the stored work at once instead of offering it. */
  readonly resume: boolean;
  /** The work on screen now (memoised), or null while there is nothing worth keeping. */
  readonly current: D | null;
  /** Puts stored work back on the screen. */
  readonly restore: (draft: D) => void;
}

/**
 * Keeps a screen's work in the store of unfinished work: stored work of the same id is restored
 * (`resume`) or offered; while it is offered the screen's own changes are not stored, so the
 * stored work stays whole until the keeper answers. Then every change is saved, and work that
 * became empty is forgotten.
 */
export function useDraft<D extends Draft>({ id, resume, current, restore }: DraftOptions<D>): DraftKeepingNow<D> {
  const [phase, setPhase] = useState<Phase>('reading');
  const [offer, setOffer] = useState<DraftSummary | null>(null);
  const stored = useRef(false);
  const restoreRef = useRef(restore);
  restoreRef.current = restore;

  const putBack = useCallback(async () => {
    const draft = await unfinishedWork.open(id);
    if (draft && draftIdOf(draft) === id) {
      restoreRef.current(draft as D);
      stored.current = true;
    }
  }, [id]);

  useEffect(() => {
    let live = true;
    void (async () => {
      if (resume) await putBack();
      else {
        const found = (await unfinishedWork.list()).find((d) => d.id === id) ?? null;
        if (live && found) {
          setOffer(found);
          setPhase('offered');
          return;
        }
      }
      if (live) setPhase((p) => (p === 'reading' ? 'active' : p));
    })();
    return () => {
      live = false;
    };
  }, [id, resume, putBack]);

  useEffect(() => {
    if (phase !== 'active') return;
    if (current) {
      unfinishedWork.save(current);
      stored.current = true;
    } else if (stored.current) {
      stored.current = false;
      void unfinishedWork.remove(id);
    }
  }, [phase, current, id]);

  const resumeOffer = () => {
    setOffer(null);
    void putBack().then(() => setPhase((p) => (p === 'offered' ? 'active' : p)));
  };
  const offerDeleted = () => {
    setOffer(null);
    stored.current = false;
    setPhase((p) => (p === 'offered' ? 'active' : p));
  };
  const keep = () => {
    setPhase('done');
    void unfinishedWork.flush();
  };
  const submitted = () => {
    setPhase('done');
    setOffer(null);
    void unfinishedWork.remove(id);
  };
  const saveNow = async (draft: D) => {
    if (phase !== 'active') return;
    unfinishedWork.save(draft);
    stored.current = true;
    await unfinishedWork.flush();
  };
  return { offer, resumeOffer, offerDeleted, keep, submitted, saveNow };
}
