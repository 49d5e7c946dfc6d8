import { useCallback, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../../../core/bloc/react';
import { ShowToastItem } from '../../../../../core/utils/feedback/toastQueue';
import { giveScanFeedback } from '../../../../../core/utils/scanning/scanFeedback';
import type { PostWarehousePackInfo } from '../../../domain/entities/PostWarehousePackInfo';
import { hasLabelLength, withoutReceivedPackage, withReceivedPackage } from '../../../domain/rules/receivedPackages';
import { acceptScannedCode, INVALID_BARCODE_TEXT } from '../../../domain/rules/scannedCode';
import { HomeBloc } from '../../bloc/HomeBloc';
import { PackInfoWarehouseEvent } from '../../bloc/HomeEvent';
import { GetWarehousePackInfoCompleted, GetWarehousePackInfoError } from '../../bloc/status/GetWarehousePackInfoStatus';
import { dismissKeyboard } from '../CodeField';
import { ScanTallyStore, type ContinuousScan } from '../scanner/continuousScan';
import { SCAN_BOX_TEXTS } from './scanBoxTexts';

export interface ReceiveList {
  /** The accepted packages in scan order; their codes are what is sent, so the two always agree. */
  readonly packages: readonly PostWarehousePackInfo[];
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
  /** Forgets every package. */
  clear(): void;
  /** Puts back packages listed before (unfinished work), ahead of those listed since; none twice. */
  restore(packages: readonly PostWarehousePackInfo[]): void;
}

/**
 * The received packages of the receive screen: codes are looked up one by one and each answer's
 * package is listed once, in the order the answers arrive. Lookups are not held back while one
 * runs; the duplicate test keeps the list free of repeats. Every answer is also told to the
 * keeper as scan feedback: taken, already listed, or failed.
 */
export function useReceiveList(): ReceiveList {
  const bloc = useBloc(HomeBloc);
  const [fieldText, setFieldText] = useState('');
  const [packages, setPackages] = useState<readonly PostWarehousePackInfo[]>([]);
  // The list as the answers left it, ahead of the next render: answers may come in one after another.
  const listed = useRef<readonly PostWarehousePackInfo[]>([]);
  const tally = useRef<ScanTallyStore | null>(null);

  const setList = useCallback((next: readonly PostWarehousePackInfo[]) => {
    listed.current = next;
    setPackages(next);
  }, []);

  useBlocListener(
    bloc,
    (s) => s.getWarehousePackInfoStatus,
    (slot) => {
      if (slot instanceof GetWarehousePackInfoError) {
        giveScanFeedback('failed');
        ShowToastItem.toast(slot.message, false);
        return;
      }
      if (!(slot instanceof GetWarehousePackInfoCompleted)) return;
      setFieldText('');
      dismissKeyboard();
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

  const lookUp = useCallback((code: string) => bloc.add(new PackInfoWarehouseEvent(code)), [bloc]);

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
    tally.current = new ScanTallyStore();
    return tally.current;
  }, []);

  return {
    packages,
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
    clear: () => setList([]),
    restore: (restored) => setList(listed.current.reduce(withReceivedPackage, restored.reduce(withReceivedPackage, []))),
  };
}
