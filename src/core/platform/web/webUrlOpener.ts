/*
 * Opens a link in a new tab or window that gets no opener handle and no referrer.
 */
import type { UrlOpener } from '../Platform';

export class WindowUrlOpener implements UrlOpener {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
