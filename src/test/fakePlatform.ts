import type { KeyValueStore, Platform, PushMessage } from '../core/platform/Platform';

/** An in-memory key-value store for tests. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.has(key) ? this.values.get(key)! : null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
}

/** A complete platform of inert fakes; tests override what they need. */
export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  const foreground = new Set<(m: PushMessage) => void>();
  return {
    preferences: new MemoryStore(),
    secureStore: new MemoryStore(),
    connectivity: { reachable: async () => true },
    urlOpener: { open: async () => {} },
    camera: { takePhoto: async () => null },
    cropper: { crop: async () => null },
    packageInfo: { read: async () => ({ version: '1.0.0', buildNumber: '1' }) },
    push: {
      initialize: async () => {},
      presentInForeground: async () => {},
      subscribeToTopic: async () => {},
      onForegroundMessage: (listener) => {
        foreground.add(listener);
        return () => foreground.delete(listener);
      },
      getToken: async () => null,
    },
    localNotifications: { requestPermission: async () => {}, createChannel: async () => {}, show: async () => {} },
    qrScanner: { open: async () => ({ dispose: () => {} }) },
    smsAutofill: { listen: () => () => {} },
    lifecycle: { exit: () => {}, onBackButton: () => () => {} },
    chrome: { lockPortrait: async () => {}, setStatusBarBlack: async () => {}, hapticLight: async () => {} },
    scanFeedback: { tone: () => {}, vibrate: () => {} },
    ...overrides,
  };
}
