import { App } from '@capacitor/app';
import type { AppLifecycle } from '../Platform';
import { removeWhenReady } from './pluginListener';

/**
 * The Android activity's life. Android offers no exit status to an app that finishes its
 * activity, so `exit` ends the app whatever the status. While a back listener is registered
 * the system back action no longer leaves the app by itself.
 */
export class CapacitorLifecycle implements AppLifecycle {
  exit(_status: number): void {
    void App.exitApp();
  }

  onBackButton(listener: () => void): () => void {
    return removeWhenReady(App.addListener('backButton', () => listener()));
  }

  onReturnToFront(listener: () => void): () => void {
    return removeWhenReady(App.addListener('resume', () => listener()));
  }
}
