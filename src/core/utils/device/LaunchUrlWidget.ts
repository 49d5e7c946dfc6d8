import { platform } from '../../platform/Platform';
import { latinDigits } from '../text/latinDigits';

/** The only kinds of link that are handed to another application. */
const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** A phone number as people write it: digits, "+", spaces and dashes, at least one digit. */
const PHONE_NUMBER = /^[\d+ \u00A0-]*\d[\d+ \u00A0-]*$/;

/**
 * The "tel:/" link that dials `text`, or null when `text` is not a phone number. Persian and
 * Arabic-Indic digits become Latin ones and spaces are dropped; a text with anything else in
 * it (letters, ";", "#", "?", a link of its own) dials nothing.
 */
export function phoneLink(text: string): string | null {
  const number = latinDigits(text.trim());
  if (!PHONE_NUMBER.test(number)) return null;
  return `tel:/${number.replace(/[ \u00A0]/g, '')}`;
}

/** Opens a web, phone or mail link in another application; anything else is ignored. */
export const LaunchUrlWidget = {
  /** Dials `number` when it is a phone number (see `phoneLink`); otherwise does nothing. */
  tel(number: string): void {
    const link = phoneLink(number);
    if (link !== null) LaunchUrlWidget.url(link);
  },

  url(text: string): void {
    let parsed: URL;
    try {
      parsed = new URL(text.trim());
    } catch {
      return;
    }
    if (!OPENABLE.has(parsed.protocol)) return;
    try {
      void platform()
        .urlOpener.open(parsed.href)
        .catch(() => undefined);
    } catch {
      // Nothing is reported when the link cannot be opened.
    }
  },
};
