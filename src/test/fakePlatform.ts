import type { KeyValueStore, PictureFile, PictureStore, Platform, PushMessage } from '../core/platform/Platform';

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

/** An in-memory picture store for tests; `failing` makes every write reject. */
export class MemoryPictureStore implements PictureStore {
  readonly values = new Map<string, Blob>();
  failing = false;
  async put(key: string, picture: Blob) {
    if (this.failing) throw new Error('picture store full');
    this.values.set(key, picture);
  }
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async keys() {
    return [...this.values.keys()];
  }
}

/** The camera's files on a fake device: which were discarded, and a restored photo to hand over. */
export class FakeCameraFiles {
  readonly discarded: string[] = [];
  private readonly listeners = new Set<(photo: PictureFile) => void>();
  async discard(path: string) {
    this.discarded.push(path);
  }
  onRestoredPhoto(listener: (photo: PictureFile) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** As the system does after it restarted the app with the camera's result. */
  restore(photo: PictureFile) {
    for (const listener of this.listeners) listener(photo);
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
    cameraFiles: new FakeCameraFiles(),
    pictures: new MemoryPictureStore(),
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
    lifecycle: { exit: () => {}, onBackButton: () => () => {}, onReturnToFront: () => () => {} },
    chrome: { lockPortrait: async () => {}, setStatusBarBlack: async () => {}, hapticLight: async () => {} },
    scanFeedback: { tone: () => {}, vibrate: () => {} },
    ...overrides,
  };
}
