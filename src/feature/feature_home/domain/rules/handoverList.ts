import type { HandoverBox, HandoverBoxState } from '../drafts/homeDrafts';
import { CONNECTION_ERROR, PROCESSING_ERROR } from '../../../../core/utils/http/answerRule';
import { latinDigits } from '../../../../core/utils/text/latinDigits';
import type { PostWarehouseList } from '../entities/PostWarehouseList';
import { OUTCOME_UNKNOWN } from './lostAnswer';
import { LABEL_CODE_LENGTH } from './receivedPackages';

export type { HandoverBox, HandoverBoxState };

/** Why a code was not added to the hand-over. */
export type AddRefusal = 'notCode' | 'notInStock' | 'listed' | 'left';

/** A box of the stock as a listed, unsent box. */
export function listedBox(record: PostWarehouseList): HandoverBox {
  return { code: record.barCode, weight: record.weight, count: record.count, state: 'waiting' };
}

/** The screen's own box: as the stock shows it, or by its code alone. */
export function ownBox(code: string, stock: readonly PostWarehouseList[] | null): HandoverBox {
  const record = stock?.find((r) => r.barCode === code);
  return record ? listedBox(record) : { code, weight: '', count: 0, state: 'waiting' };
}

/** A typed code as it is looked up: Latin digits, no spaces around it. */
export function typedCode(text: string): string {
  return latinDigits(text).trim();
}

/**
 * The box `code` may join the hand-over when it is a code (digits, label length), is not listed
 * yet, is not known to have left and is in the stock the app holds. Nothing is asked of the
 * service: a code of a package, of another warehouse's box or of nothing is not in the stock.
 */
export function boxToAdd(
  code: string,
  listed: readonly HandoverBox[],
  stock: readonly PostWarehouseList[],
  hasLeft: (code: string) => boolean,
): { readonly box: HandoverBox } | { readonly refusal: AddRefusal } {
  if (!/^\d+$/.test(code) || code.length !== LABEL_CODE_LENGTH) return { refusal: 'notCode' };
  if (listed.some((b) => b.code === code)) return { refusal: 'listed' };
  const record = stock.find((r) => r.barCode === code);
  if (record) return { box: listedBox(record) };
  return { refusal: hasLeft(code) ? 'left' : 'notInStock' };
}

/** The boxes that a confirmation sends, in list order: every one not handed out. */
export function boxesToSend(boxes: readonly HandoverBox[]): readonly HandoverBox[] {
  return boxes.filter((b) => b.state !== 'done');
}

export function doneCount(boxes: readonly HandoverBox[]): number {
  return boxes.filter((b) => b.state === 'done').length;
}

/** The box `code` in its new state (a refusal with the service's words); the other boxes as they are. */
export function withBoxState(boxes: readonly HandoverBox[], code: string, state: HandoverBoxState, message?: string): readonly HandoverBox[] {
  return boxes.map((b) => {
    if (b.code !== code) return b;
    const { message: _old, ...rest } = b;
    return state === 'refused' && message !== undefined ? { ...rest, state, message } : { ...rest, state };
  });
}

/**
 * How a failed hand-over request ended: refused in the service's words, or not known (no answer
 * for the connection, an answer that could not be read, or a lost answer that a read of the
 * stock could not settle either).
 */
export function failureState(message: string): 'refused' | 'unknown' {
  return message === CONNECTION_ERROR || message === PROCESSING_ERROR || message === OUTCOME_UNKNOWN ? 'unknown' : 'refused';
}

/**
 * Boxes put back from kept work: a box whose request was under way when the app stopped lost
 * its answer, and is not known to have left (see `lostAnswer`: sent again, a refusal is checked
 * against the stock).
 */
export function afterRestart(boxes: readonly HandoverBox[]): readonly HandoverBox[] {
  return boxes.some((b) => b.state === 'sending') ? boxes.map((b) => (b.state === 'sending' ? { ...b, state: 'unknown' } : b)) : boxes;
}
