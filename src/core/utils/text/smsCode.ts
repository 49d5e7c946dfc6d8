import { latinDigits } from './latinDigits';

/**
 * The sign-in code in an SMS text: the first run of 4 to 7 digits, used only when it is
 * exactly 4 digits long. Returns null when the message carries no such code.
 */
export function extractSmsCode(text: string): string | null {
  const match = /[0-9]{4,7}/.exec(latinDigits(text));
  return match && match[0].length === 4 ? match[0] : null;
}
