import { ShowToastItem } from '../../../../core/utils/feedback/toastQueue';

/** The success toast of an answer; an answer without a message shows none. */
export function showSuccessMessage(message: string | null): void {
  if (message) ShowToastItem.toast(message, true);
}
