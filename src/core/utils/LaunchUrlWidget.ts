import { platform } from '../platform/Platform';

/** The only kinds of link that are handed to another application. */
const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** Opens a web, phone or mail link in another application; anything else is ignored. */
export const LaunchUrlWidget = {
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
