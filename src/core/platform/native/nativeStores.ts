import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from '../Platform';

/** The app's preferences (plain key-value store of the platform). */
export class CapacitorPreferencesStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    try {
      return (await Preferences.get({ key })).value;
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}

/**
 * Values encrypted with a key held by the Android Keystore. A value that cannot be read back
 * (for example restored from a backup onto another device, whose keystore lacks the key) reads
 * as absent. Values are never logged.
 */
export class KeystoreSecureStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    try {
      return await SecureStorage.getItem(key);
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
}
