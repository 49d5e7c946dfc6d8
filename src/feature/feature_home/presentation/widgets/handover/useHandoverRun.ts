import { useCallback, useEffect, useRef, useState } from 'react';
import { nextAnswer } from '../../../../../core/bloc/nextAnswer';
import { useBloc } from '../../../../../core/bloc/react';
import { boxCheckDraftId, handoverDraftId, unfinishedWork } from '../../../domain/drafts/homeDrafts';
import { ExitFromWarehouseParams } from '../../../domain/params/ExitFromWarehouseParams';
import type { PictureFile } from '../../../../../core/platform/Platform';
import { ShowToastItem } from '../../../../../core/utils/feedback/toastQueue';
import { navigationService } from '../../../../../core/utils/navigation/NavigationService';
import { useRouteKey } from '../../../../../core/utils/navigation/routeContext';
import { router } from '../../../../../router';
import type { AppRoutes } from '../../../../../routes';
import { boxesToSend, failureState, withBoxState } from '../../../domain/rules/handoverList';
import { handOverWrite } from '../../../domain/rules/lostAnswer';
import { HomeBloc } from '../../bloc/HomeBloc';
import { ExitFromWarehouseEvent, GetWarehouseListEvent } from '../../bloc/HomeEvent';
import type { HomeState } from '../../bloc/HomeState';
import {
  ExitFromWarehouseCompleted,
  ExitFromWarehouseError,
  type ExitFromWarehouseStatus,
} from '../../bloc/status/ExitFromWarehouseStatus';
import { showSuccessMessage } from '../../bloc/successMessage';
import { rememberHandOver } from '../history/loadedHistoryDetails';
import type { ReceiverFields } from './ReceiverForm';
import { discardCameraFile, type HandoverWork } from './useHandoverDraft';

/** The screens that offer actions on one box: its box screen and its hand-over screen. */
const SCREENS_OF_A_BOX: readonly string[] = ['box', 'exitBox'] satisfies (keyof AppRoutes)[];

function closeScreensOfBox(barCode: string): void {
  for (const page of navigationService.stack) {
    const args = page.route?.args as { barCode?: unknown } | undefined;
    if (SCREENS_OF_A_BOX.includes(page.route?.name ?? '') && args?.barCode === barCode) navigationService.remove(page.key);
  }
}

const isHandOverAnswer = (slot: ExitFromWarehouseStatus): slot is ExitFromWarehouseCompleted | ExitFromWarehouseError =>
  slot instanceof ExitFromWarehouseCompleted || slot instanceof ExitFromWarehouseError;

export interface HandoverRun {
  /** True while boxes are being sent. */
  readonly running: boolean;
  /** Sends every box not handed out yet, one request after another; nothing while a run is under way. */
  send(receiver: ReceiverFields, photo: PictureFile | null): void;
}

/**
 * The hand-over's requests and their answers. A run sends the hand-over of each listed box not
 * handed out yet, in list order and one at a time, with the same receiver and photo; each
 * box's mark is written to the device before the next request goes out. A refusal marks its box
 * with the service's words and the run goes on; an answer lost to the connection marks its box
 * unknown and ends the run, the rest waiting. A box of unknown end goes with the next run under
 * the rule for lost answers (`lostAnswer`, kept by the state holder): refused, it is checked
 * against the stock read again, and a box gone from the stock has left. When every box has
 * left, the success path runs once. Left while a request runs, the screen still gets its
 * answer: its toast, the stock refreshed and the screens of boxes that left closed; nothing
 * more is sent, and the rest stays unfinished work.
 */
export function useHandoverRun(work: HandoverWork, barCode: string): HandoverRun {
  const bloc = useBloc(HomeBloc);
  const routeKey = useRouteKey();
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latestWork = useRef(work);
  latestWork.current = work;
  /** The screen is still in the stack (open, or beneath another page). */
  const onScreen = useCallback(() => mounted.current && navigationService.stack.some((p) => p.key === routeKey), [routeKey]);

  const begin = () => {
    if (busy.current) return false;
    busy.current = true;
    setRunning(true);
    return true;
  };
  const end = () => {
    busy.current = false;
    if (mounted.current) setRunning(false);
  };

  // Kept work put back: a box whose answer the restart lost is confirmed, when sent again and
  // refused, by the rule for lost answers, as it would be had the answer been lost in this run.
  const { restored } = work;
  useEffect(() => {
    if (!restored) return;
    for (const box of latestWork.current.currentBoxes()) {
      if (box.state === 'unknown') bloc.unknownOutcomes.markUnknown(handOverWrite(box.code, bloc.readStock).key);
    }
  }, [restored, bloc]);

  const finish = (photo: PictureFile | null, message: string | null, failure: string | null) => {
    const current = latestWork.current;
    const boxes = current.currentBoxes();
    const open = onScreen();
    // Left meanwhile: the screens of the boxes that left go too.
    if (!open) for (const box of boxes) if (box.state === 'done') closeScreensOfBox(box.code);
    if (!boxes.every((b) => b.state === 'done')) {
      if (failure !== null) ShowToastItem.toast(failure, false);
      return;
    }
    discardCameraFile(photo);
    showSuccessMessage(message);
    bloc.add(new GetWarehouseListEvent('active'));
    if (open) {
      current.draft.submitted();
      router.push('main');
    } else void unfinishedWork.remove(handoverDraftId(barCode));
  };

  const send = async (receiver: ReceiverFields, photo: PictureFile | null) => {
    let message: string | null = null;
    let failure: string | null = null;
    const current = latestWork.current;
    try {
      for (const box of boxesToSend(current.currentBoxes())) {
        await current.setBoxes(withBoxState(current.currentBoxes(), box.code, 'sending'), true);
        const answer = nextAnswer(bloc, (s: HomeState) => s.exitFromWarehouseStatus, isHandOverAnswer);
        bloc.add(new ExitFromWarehouseEvent(new ExitFromWarehouseParams(box.code, receiver.name, receiver.family, receiver.cell, photo)));
        const slot = await answer;
        if (slot instanceof ExitFromWarehouseCompleted) {
          message = slot.entity.message;
          rememberHandOver(box.code, receiver);
          // A check of a box that has left is over.
          void unfinishedWork.remove(boxCheckDraftId(box.code));
          await current.setBoxes(withBoxState(current.currentBoxes(), box.code, 'done'), true);
        } else {
          const state = failureState(slot.message);
          failure ??= slot.message;
          await current.setBoxes(withBoxState(current.currentBoxes(), box.code, state, slot.message), true);
          // Without a connection the rest would fail the same way: they wait for the next confirmation.
          if (state === 'unknown') break;
        }
        if (!onScreen()) break;
      }
    } finally {
      end();
    }
    finish(photo, message, failure);
  };

  return {
    running,
    send: (receiver, photo) => {
      if (begin()) void send(receiver, photo);
    },
  };
}
