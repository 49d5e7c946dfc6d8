import { useRef, useState } from 'react';
import { useBloc, useBlocSelector } from '../../../../../core/bloc/react';
import { ShowToastItem } from '../../../../../core/utils/feedback/toastQueue';
import { giveScanFeedback } from '../../../../../core/utils/scanning/scanFeedback';
import { useHardwareScanner } from '../../../../../core/utils/scanning/useHardwareScanner';
import { router } from '../../../../../router';
import type { PostWarehouseList } from '../../../domain/entities/PostWarehouseList';
import { boxToAdd, typedCode } from '../../../domain/rules/handoverList';
import { acceptScannedCode, INVALID_BARCODE_TEXT } from '../../../domain/rules/scannedCode';
import { HomeBloc } from '../../bloc/HomeBloc';
import { GetWarehouseListCompleted } from '../../bloc/status/GetWarehouseListStatus';
import { dismissKeyboard } from '../CodeField';
import { isKnownToHaveLeft } from '../history/loadedHistoryDetails';
import { ScanTallyStore } from '../scanner/continuousScan';
import { ADD_REFUSAL_TEXTS } from './exitBoxTexts';
import type { HandoverWork } from './useHandoverDraft';

/** The stock as the app last read it; null before it has been read. */
export function useStock(): readonly PostWarehouseList[] | null {
  const bloc = useBloc(HomeBloc);
  const status = useBlocSelector(bloc, (s) => s.getWarehouseListStatus);
  const last = useRef<readonly PostWarehouseList[] | null>(null);
  if (status instanceof GetWarehouseListCompleted) last.current = status.entity.post;
  return last.current;
}

export interface BoxAdding {
  readonly fieldText: string;
  setFieldText(text: string): void;
  /** The field's control: the scanner while the field is empty, else the typed code is added. */
  scanControl(): void;
  /** Enter in the field: the typed code is added. */
  submitField(): void;
  /** Opens the scanner for one box after another. */
  scanContinuously(): void;
  /** Takes a box off the list (never the screen's own box, nor one handed out). */
  remove(code: string): void;
}

/**
 * Adding boxes of the stock to a hand-over: typed, scanned (one label, continuously, or by a
 * hardware scanner's burst), each code going through the label rule and then the list rule
 * (`boxToAdd`) against the stock the app holds; nothing is sent. A refused code gets the refusal
 * feedback and its toast, a box listed already the duplicate feedback. Nothing is added while
 * the boxes are being sent.
 */
export function useBoxAdding(work: HandoverWork, stock: readonly PostWarehouseList[] | null, running: boolean): BoxAdding {
  const [fieldText, setFieldText] = useState('');
  const tally = useRef<ScanTallyStore | null>(null);
  const latest = useRef({ work, stock, running });
  latest.current = { work, stock, running };

  /** Adds the box `code`; true when it was listed. */
  const add = (code: string): boolean => {
    const { work: current, stock: known, running: sending } = latest.current;
    if (sending) return false;
    const outcome = boxToAdd(code, current.currentBoxes(), known ?? [], isKnownToHaveLeft);
    if ('refusal' in outcome) {
      giveScanFeedback(outcome.refusal === 'listed' ? 'duplicate' : 'refused');
      ShowToastItem.toast(ADD_REFUSAL_TEXTS[outcome.refusal], false);
      return false;
    }
    void current.setBoxes([...current.currentBoxes(), outcome.box]);
    giveScanFeedback('accepted');
    tally.current?.add(code);
    return true;
  };

  const addScanned = (text: string) => {
    const code = acceptScannedCode(text);
    if (code === null) {
      giveScanFeedback('refused');
      ShowToastItem.toast(INVALID_BARCODE_TEXT, false);
      return;
    }
    add(code);
  };
  useHardwareScanner(addScanned, () => !latest.current.running);

  const addTyped = () => {
    if (fieldText === '') return;
    if (add(typedCode(fieldText))) {
      setFieldText('');
      dismissKeyboard();
    }
  };

  return {
    fieldText,
    setFieldText,
    scanControl: () => {
      if (fieldText === '') {
        tally.current = null;
        router.push('scanQr', { onScan: addScanned });
      } else addTyped();
    },
    submitField: addTyped,
    scanContinuously: () => {
      tally.current = new ScanTallyStore();
      router.push('scanQr', { onScan: addScanned, continuous: tally.current });
    },
    remove: (code) => {
      const { work: current, running: sending } = latest.current;
      const boxes = current.currentBoxes();
      if (sending || code === boxes[0]?.code) return;
      void current.setBoxes(boxes.filter((b) => b.code !== code || b.state === 'done'));
    },
  };
}
