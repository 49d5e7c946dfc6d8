import { platform } from '../../platform/Platform';

/** Store keys of the device. */
export const USER_TOKEN_KEY = 'userToken';
export const SHOW_CASE_KEY = 'showCase';
export const FIRE_KEY = 'fire';

/**
 * The device's key-value store of texts. The sign-in token goes to the secure store
 * (Keystore-backed on Android); every other key to the preferences store.
 */
export const SharedPreferencesClass = {
  async saveShared(key: string, value: string): Promise<void> {
    const store = key === USER_TOKEN_KEY ? platform().secureStore : platform().preferences;
    await store.set(key, value);
  },

  /** The stored text, or null when the key was never written (or cannot be read). */
  async getShared(key: string): Promise<string | null> {
    const store = key === USER_TOKEN_KEY ? platform().secureStore : platform().preferences;
    try {
      return await store.get(key);
    } catch {
      return null;
    }
  },
};
