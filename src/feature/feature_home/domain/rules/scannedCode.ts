import { serviceHost } from '../../../../config';

/** What the keeper is told when a scanned label is rejected. */
export const INVALID_BARCODE_TEXT = 'بارکد نامعتبر است';

/**
 * Reads a scanned label text as an address of the service whose last path segment is the code.
 * The text is accepted only when it holds the service host name (plain, case-sensitive); the
 * code is what follows its last "/" (the whole text when it has none). Null means rejected.
 */
export function acceptScannedCode(text: string, host: string = serviceHost): string | null {
  if (host === '' || !text.includes(host)) return null;
  return text.slice(text.lastIndexOf('/') + 1);
}
