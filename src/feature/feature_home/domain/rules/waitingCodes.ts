/**
 * Codes scanned while the connection was lost, waiting to be checked once it is back. Each
 * code waits once, in the order it was first scanned; a waiting code is checked by one request
 * at a time, and leaves the queue with that check's answer (listed or refused). The queue is
 * a value: every change gives a new one, an unchanged queue is the same object.
 */
export interface WaitingCodes {
  /** The waiting codes, first scanned first. */
  readonly codes: readonly string[];
  /** The waiting codes whose check is under way. */
  readonly checking: readonly string[];
}

export const NO_WAITING_CODES: WaitingCodes = { codes: [], checking: [] };

export function isWaiting(queue: WaitingCodes, code: string): boolean {
  return queue.codes.includes(code);
}

/** The duplicate rule: a code counts as scanned when it is listed or waits. */
export function isKnownCode(listed: readonly { readonly barCode: string }[], queue: WaitingCodes, code: string): boolean {
  return isWaiting(queue, code) || listed.some((r) => r.barCode === code);
}

/**
 * A check of `code` failed for the connection: it waits (at the end, when new), and a check
 * that was under way for it is over.
 */
export function withWaitingCode(queue: WaitingCodes, code: string): WaitingCodes {
  const wasChecking = queue.checking.includes(code);
  if (isWaiting(queue, code) && !wasChecking) return queue;
  return {
    codes: isWaiting(queue, code) ? queue.codes : [...queue.codes, code],
    checking: queue.checking.filter((c) => c !== code),
  };
}

/** The check of `code` was answered (accepted or refused), or the keeper dropped it: it waits no more. */
export function withoutWaitingCode(queue: WaitingCodes, code: string): WaitingCodes {
  if (!isWaiting(queue, code)) return queue;
  const codes = queue.codes.filter((c) => c !== code);
  if (codes.length === 0) return NO_WAITING_CODES;
  return { codes, checking: queue.checking.filter((c) => c !== code) };
}

/**
 * The connection is back: every waiting code not already being checked is to be checked now,
 * in queue order. Returns the queue with them marked and the codes to send.
 */
export function startWaitingChecks(queue: WaitingCodes): { readonly queue: WaitingCodes; readonly toCheck: readonly string[] } {
  const toCheck = queue.codes.filter((c) => !queue.checking.includes(c));
  if (toCheck.length === 0) return { queue, toCheck };
  return { queue: { codes: queue.codes, checking: [...queue.checking, ...toCheck] }, toCheck };
}

/**
 * The queue after kept work is put back: the kept codes first, then those waiting now, none
 * twice and none that `isListed`; checks under way stay under way.
 */
export function withKeptCodes(queue: WaitingCodes, kept: readonly string[], isListed: (code: string) => boolean): WaitingCodes {
  const codes = [...new Set([...kept, ...queue.codes])].filter((c) => !isListed(c));
  if (codes.length === 0) return NO_WAITING_CODES;
  return { codes, checking: queue.checking.filter((c) => codes.includes(c)) };
}
