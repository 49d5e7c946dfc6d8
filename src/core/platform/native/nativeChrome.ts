import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { DeviceChrome } from '../Platform';

/**
 * Orientation, status bar and haptics. Each is cosmetic: a device that refuses one (Android 15
 * and later draw the app behind a transparent status bar and ignore its colour) changes
 * nothing else, so failures are swallowed and start-up goes on.
 */
export class CapacitorChrome implements DeviceChrome {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch {
      // The activity is declared portrait in the manifest as well.
    }
  }

  async setStatusBarBlack(): Promise<void> {
    try {
      await StatusBar.setBackgroundColor({ color: '#000000' });
    } catch {
      // Not available on this Android version.
    }
    try {
      // Style.Dark: light icons, for a dark background.
      await StatusBar.setStyle({ style: Style.Dark });
    } catch {
      // Not available on this Android version.
    }
  }

  async hapticLight(): Promise<void> {
    try {
      await Haptics.impact({ style: ImpactStyle.Light });
    } catch {
      // No vibrator.
    }
  }
}
