import { useCallback, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../../../core/bloc/react';
import { CONNECTION_ERROR } from '../../../../../core/utils/http/answerRule';
import { connection } from '../../../../../core/utils/connectivity/connection';
import { ShowToastItem } from '../../../../../core/utils/feedback/toastQueue';
import { giveScanFeedback } from '../../../../../core/utils/scanning/scanFeedback';
import type { PostWarehousePackInfo } from '../../../domain/entities/PostWarehousePackInfo';
import { hasLabelLength, withoutReceivedPackage, withReceivedPackage } from '../../../domain/rules/receivedPackages';
import { acceptScannedCode, INVALID_BARCODE_TEXT } from '../../../domain/rules/scannedCode';
import {
  NO_WAITING_CODES,
  startWaitingChecks,
  withKeptCodes,
  withoutWaitingCode,
  withWaitingCode,
  type WaitingCodes,
} from '../../../domain/rules/waitingCodes';
import { HomeBloc } from '../../bloc/HomeBloc';
import { PackInfoWarehouseEvent } from '../../bloc/HomeEvent';
import { GetWarehousePackInfoCompleted, GetWarehousePackInfoError } from '../../bloc/status/GetWarehousePackInfoStatus';
import { dismissKeyboard } from '../CodeField';
import { ScanTallyStore, type ContinuousScan } from '../scanner/continuousScan';
import { SCAN_BOX_TEXTS } from './scanBoxTexts';

export interface ReceiveList {
  /** The accepted packages in scan order; their codes are what is sent, so the two always agree. */
  readonly packages: readonly PostWarehousePackInfo[];
  /** Codes scanned while the connection was lost, in scan order; each is checked once it is back. */
  readonly waiting: readonly string[];
  /** The text of the received-package field. */
  readonly fieldText: string;
  setFieldText(text: string): void;
  /**
   * A text read by a scanner: the package of an accepted label is looked up at once (the field
   * is left alone and no length is required); a rejected label is reported. Every way of
   * scanning hands its texts here.
   */
  addScannedCode(text: string): void;
  /** A new tally of the packages added from now on, for a scanner that stays open. */
  startTally(): ContinuousScan;
  /** The field's control while it holds text: a code of label length is looked up, a shorter one refused. */
  sendField(): void;
  /** The keyboard's done action (also what a hardware scanner sends after the code): any text is looked up. */
  submitField(): void;
  /** Removes the package of `barCode` and empties the field. */
  remove(barCode: string): void;
  /** Forgets every package and every waiting code. */
  clear(): void;
  /**
   * Puts back packages listed before (unfinished work), ahead of those listed since, none
   * twice; and the codes that were waiting, which wait again.
   */
  restore(packages: readonly PostWarehousePackInfo[], waiting?: readonly string[]): void;
}

/**
 * The received packages of the receive screen: codes are looked up one by one and each answer's
 * package is listed once, in the order the answers arrive. Lookups are not held back while one
 * runs; the duplicate test keeps the list free of repeats. Every answer is also told to the
 * keeper as scan feedback: taken, already listed, or failed.
 *
 * A lookup that fails for the connection keeps its code waiting (see `waitingCodes`): whenever
 * the connection is answered again (the device's network back, the probe that runs every few
 * seconds while codes wait, any other request) each waiting code is looked up as a fresh scan
 * would be, one request at a time for each.
 */
export function useReceiveList(): ReceiveList {
  const bloc = useBloc(HomeBloc);
  const [fieldText, setFieldText] = useState('');
  const [packages, setPackages] = useState<readonly PostWarehousePackInfo[]>([]);
  const [waiting, setWaiting] = useState<WaitingCodes>(NO_WAITING_CODES);
  // The list and the queue as the answers left them, ahead of the next render: answers may come in one after another.
  const listed = useRef<readonly PostWarehousePackInfo[]>([]);
  const queue = useRef<WaitingCodes>(NO_WAITING_CODES);
  const tally = useRef<ScanTallyStore | null>(null);
  // Lookups the keeper asked for, by code, still unanswered; any other answer is a background re-check's.
  const asked = useRef(new Map<string, number>());

  const setList = useCallback((next: readonly PostWarehousePackInfo[]) => {
    listed.current = next;
    setPackages(next);
  }, []);

  const setQueue = useCallback((next: WaitingCodes) => {
    if (next === queue.current) return;
    queue.current = next;
    setWaiting(next);
    tally.current?.setWaiting(next.codes.length);
  }, []);

  // Every lookup the keeper asks for is sent and answered in full, also for a code that waits.
  const lookUp = useCallback(
    (code: string) => {
      asked.current.set(code, (asked.current.get(code) ?? 0) + 1);
      bloc.add(new PackInfoWarehouseEvent(code));
    },
    [bloc],
  );

  /** Whether an answer for `code` is one the keeper asked for (and counts it answered). */
  const takeAsked = (code: string): boolean => {
    const count = asked.current.get(code) ?? 0;
    if (count === 0) return false;
    if (count === 1) asked.current.delete(code);
    else asked.current.set(code, count - 1);
    return true;
  };

  const checkWaiting = useCallback(() => {
    const { queue: next, toCheck } = startWaitingChecks(queue.current);
    setQueue(next);
    for (const code of toCheck) bloc.add(new PackInfoWarehouseEvent(code));
  }, [bloc, setQueue]);

  useEffect(() => connection.onReachable(checkWaiting), [checkWaiting]);
  const anyWaiting = waiting.codes.length > 0;
  useEffect(() => (anyWaiting ? connection.keepProbing() : undefined), [anyWaiting]);

  useBlocListener(
    bloc,
    (s) => s.getWarehousePackInfoStatus,
    (slot) => {
      if (!(slot instanceof GetWarehousePackInfoError || slot instanceof GetWarehousePackInfoCompleted)) return;
      // The app's own re-check of a waiting code: it fails quietly and leaves the field alone.
      const rechecked = !takeAsked(slot.barCode);
      if (slot instanceof GetWarehousePackInfoError) {
        const listedAlready = listed.current.some((r) => r.barCode === slot.barCode);
        if (slot.message === CONNECTION_ERROR && slot.barCode !== '' && !listedAlready) {
          setQueue(withWaitingCode(queue.current, slot.barCode));
          // A code the app re-checked by itself waits on quietly.
          if (rechecked) return;
          giveScanFeedback('failed');
          // A scanner that stays open shows the waiting codes on its band instead.
          if (!tally.current?.shown) ShowToastItem.toast(slot.message, false);
          return;
        }
        setQueue(withoutWaitingCode(queue.current, slot.barCode));
        giveScanFeedback('failed');
        ShowToastItem.toast(slot.message, false);
        return;
      }
      setQueue(withoutWaitingCode(queue.current, slot.barCode));
      // A waiting code's answer leaves alone what the keeper is typing.
      if (!rechecked) {
        setFieldText('');
        dismissKeyboard();
      }
      // An answer without a package adds nothing.
      const record = slot.entity.post[0];
      if (!record) {
        giveScanFeedback('failed');
        return;
      }
      const next = withReceivedPackage(listed.current, record);
      if (next === listed.current) {
        giveScanFeedback('duplicate');
        return;
      }
      setList(next);
      giveScanFeedback('accepted');
      tally.current?.add(record.barCode);
    },
  );

  const addScannedCode = useCallback(
    (text: string) => {
      const code = acceptScannedCode(text);
      if (code === null) {
        giveScanFeedback('refused');
        ShowToastItem.toast(INVALID_BARCODE_TEXT, false);
      } else lookUp(code);
    },
    [lookUp],
  );

  const startTally = useCallback(() => {
    tally.current = new ScanTallyStore(queue.current.codes.length);
    return tally.current;
  }, []);

  return {
    packages,
    waiting: waiting.codes,
    fieldText,
    setFieldText,
    addScannedCode,
    startTally,
    sendField: () => {
      if (!hasLabelLength(fieldText)) {
        ShowToastItem.toast(SCAN_BOX_TEXTS.codeLength, false);
        return;
      }
      lookUp(fieldText);
    },
    submitField: () => {
      if (fieldText === '') return;
      lookUp(fieldText);
      dismissKeyboard();
    },
    remove: (barCode) => {
      setFieldText('');
      setList(withoutReceivedPackage(listed.current, barCode));
    },
    clear: () => {
      setList([]);
      setQueue(NO_WAITING_CODES);
    },
    restore: (restored, waitingCodes = []) => {
      const list = listed.current.reduce(withReceivedPackage, restored.reduce(withReceivedPackage, []));
      setList(list);
      // Kept codes wait again, and are checked at once unless the connection is lost.
      setQueue(withKeptCodes(queue.current, waitingCodes, (code) => list.some((r) => r.barCode === code)));
      if (!connection.lost) checkWaiting();
    },
  };
}
