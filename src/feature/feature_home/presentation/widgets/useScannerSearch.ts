import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';
import { giveScanFeedback } from '../../../../core/utils/scanning/scanFeedback';
import { useHardwareScanner } from '../../../../core/utils/scanning/useHardwareScanner';
import { acceptScannedCode, INVALID_BARCODE_TEXT } from '../../domain/rules/scannedCode';
import { openSearchSheet } from './SearchScan';

/** A label read by a hardware scanner: an accepted one is searched at once, a rejected one reported. */
export function searchScannedText(text: string): void {
  const code = acceptScannedCode(text);
  giveScanFeedback(code === null ? 'refused' : 'accepted');
  if (code === null) ShowToastItem.toast(INVALID_BARCODE_TEXT, false);
  else openSearchSheet(code, true);
}

/**
 * Codes a hardware scanner types on the calling page (while no field has the focus and
 * `enabled` says yes) open the search sheet with the code filled in and searched.
 */
export function useScannerSearch(enabled: () => boolean): void {
  useHardwareScanner(searchScannedText, enabled);
}
