import { platform, type KeyValueStore } from '../../platform/Platform';
import { SharedPreferencesClass } from '../device/SharedPreferencesClass';

/** Preferences key of the keeper's choice: "0" silences the scan tones; anything else, or nothing, lets them sound. */
export const SCAN_SOUND_KEY = 'scanSound';

type Listener = () => void;

let on = true;
/** The store the choice was read from, and the reading; read again when the store changes. */
let readFrom: KeyValueStore | null = null;
let reading: Promise<boolean> | null = null;
/** Counts changes, so that a slow first reading never undoes a choice made meanwhile. */
let version = 0;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** Whether scans sound. Vibration is not part of it: it follows the device's own settings. */
export const scanSound = {
  /** The choice as last read (on until the store has answered). */
  isOn(): boolean {
    return on;
  },

  /** The stored choice, read once from the preferences store. */
  load(): Promise<boolean> {
    const store = platform().preferences;
    if (readFrom === store && reading) return reading;
    readFrom = store;
    const started = ++version;
    reading = SharedPreferencesClass.getShared(SCAN_SOUND_KEY).then((value) => {
      const stored = value !== '0';
      if (started === version && stored !== on) {
        on = stored;
        notify();
      }
      return started === version ? on : scanSound.isOn();
    });
    return reading;
  },

  /** Switches the tones on or off and remembers the choice. */
  async set(next: boolean): Promise<void> {
    version += 1;
    readFrom = platform().preferences;
    reading = Promise.resolve(next);
    if (on !== next) {
      on = next;
      notify();
    }
    await SharedPreferencesClass.saveShared(SCAN_SOUND_KEY, next ? '1' : '0').catch(() => undefined);
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
