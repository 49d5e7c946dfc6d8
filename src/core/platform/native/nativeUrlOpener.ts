import type { UrlOpener } from '../Platform';

/**
 * Opens an address in another app. The WebView has no second window: window.open navigates
 * it, and Capacitor hands every address outside the app to Android (browser, dialer, mail)
 * instead of loading it. No window features are passed, so that the WebView takes the plain
 * navigation path.
 */
export class SystemUrlOpener implements UrlOpener {
  async open(url: string): Promise<void> {
    window.open(url, '_blank');
  }
}
