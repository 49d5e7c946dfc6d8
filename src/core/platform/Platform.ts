/**
 * The platform facilities the app uses, each behind a small interface. One implementation
 * set is picked at start-up (Capacitor on Android, the browser elsewhere); tests install fakes
 * with `setPlatform`.
 */

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export interface ConnectivityProbe {
  /** True when the probe address answers at all; never throws. */
  reachable(): Promise<boolean>;
  /**
   * Follows what the device reports about its network: `listener` hears false when it is lost
   * and true when it is back (and false at once when there is none now). Returns the function
   * that stops it.
   */
  watchNetwork?(listener: (online: boolean) => void): () => void;
}

export interface UrlOpener {
  /** Opens the address in another application; the caller has already checked the scheme. */
  open(url: string): Promise<void>;
}

/** A picture taken or cropped on the device. */
export interface PictureFile {
  /** A path-like name whose last "/"-separated segment is the file name. */
  readonly path: string;
  readonly blob: Blob;
  /** An address the picture can be shown from (an object URL or a WebView file URL). */
  readonly previewUrl: string;
  /**
   * The file the camera wrote on the device, when it stays there after the picture was read
   * (Android); deleted through `CameraFiles.discard` once the work that uses it has ended.
   */
  readonly cameraFile?: string;
}

export interface CropOptions {
  readonly aspectRatioX: number;
  readonly aspectRatioY: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly presets: readonly ('original' | 'square' | '3x2' | '4x3' | '16x9')[];
  readonly jpegQuality: number;
}

export interface Camera {
  /** A photo from the rear camera, or null when the keeper cancels or the camera is refused. */
  takePhoto(): Promise<PictureFile | null>;
}

/** The files the camera leaves on the device, and a photo that outlived the app's activity. */
export interface CameraFiles {
  /** Deletes a file the camera wrote (`PictureFile.cameraFile`); never throws. */
  discard(path: string): Promise<void>;
  /**
   * A photo taken while the system had destroyed the app's activity, handed over once after the
   * app has started again; returns the function that stops listening.
   */
  onRestoredPhoto(listener: (photo: PictureFile) => void): () => void;
}

/** Pictures kept across restarts, by key (IndexedDB in the WebView and in the browser). */
export interface PictureStore {
  /** Rejects when the picture cannot be stored. */
  put(key: string, picture: Blob): Promise<void>;
  /** The picture, or null when there is none or it cannot be read. */
  get(key: string): Promise<Blob | null>;
  /** Never throws. */
  remove(key: string): Promise<void>;
  /** Every stored key; empty when the store cannot be read. */
  keys(): Promise<string[]>;
}

export interface ImageCropper {
  /** The cropped picture, or null when the keeper cancels. */
  crop(picture: PictureFile, options: CropOptions): Promise<PictureFile | null>;
}

export interface PackageInfo {
  read(): Promise<{ version: string; buildNumber: string }>;
}

export interface PushMessage {
  readonly notification?: { readonly title?: string; readonly body?: string; readonly android?: unknown };
  readonly data?: Record<string, string>;
}

export interface PushMessaging {
  initialize(): Promise<void>;
  presentInForeground(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: 'high' | 'max' | 'default';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
}

export interface LocalNotifications {
  /**
   * Asks the keeper for the permission to show notifications (pushes included) when it has
   * never been asked for; once answered, the answer stands and nothing is asked again. Never
   * throws.
   */
  requestPermission(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: { id: number; title: string; body: string; bigText: string; channelId: string; smallIcon: string }): Promise<void>;
}

export interface QrScanHandlers {
  /** Called once the camera permission has been asked for. */
  onPermission(granted: boolean): void;
  /** Every decoded result, with its text or null. */
  onResult(text: string | null): void;
  /**
   * The camera stopped by itself after it had started (unplugged, taken by another app, its
   * permission withdrawn); nothing more will be read.
   */
  onLost?(): void;
  /**
   * The code reader could not start (true; it is tried again while the camera runs), or has
   * started after all (false). Told only when it changes.
   */
  onReaderTrouble?(trouble: boolean): void;
}

/** The torch beside the camera's lens. */
export interface TorchControl {
  /** Switches it on or off; rejects when the camera refuses. */
  set(on: boolean): Promise<void>;
}

export interface QrScanSession {
  /** Stops the camera and ends the stream of results. */
  dispose(): void;
  /** The camera's torch; absent when the camera has none. */
  readonly torch?: TorchControl;
}

export interface QrScanner {
  /**
   * Starts the camera and the code reader ahead of `open`, at the tap that opens the scanner,
   * so that they start while the scanner screen is being drawn: the next `open` takes them
   * over. A camera started so that no `open` takes over within a few seconds is stopped again.
   */
  prepare?(): void;
  /**
   * Loads the code reader ahead of the first scan, without the camera: for a screen that
   * shows a scan control, so that its first tap finds the reader started. The reader loaded
   * is the one every later scan uses.
   */
  warm?(): void;
  /** Starts a live camera preview inside `host` (filling it) and decodes codes from it. */
  open(host: HTMLElement, handlers: QrScanHandlers): Promise<QrScanSession>;
}

export interface SmsCodeAutofill {
  /**
   * Listens for incoming SMS texts meant for this app (Android's SMS user consent, asked
   * again for every SMS; WebOTP on the web) until the returned function is called.
   */
  listen(onMessage: (text: string) => void): () => void;
}

export interface AppLifecycle {
  exit(status: number): void;
  /** The system back action; returns the function that stops listening. */
  onBackButton(listener: () => void): () => void;
  /** The app came back to the front (from another app, or a hidden tab); returns the function that stops listening. */
  onReturnToFront(listener: () => void): () => void;
}

export interface DeviceChrome {
  lockPortrait(): Promise<void>;
  /** Black status bar with light icons. */
  setStatusBarBlack(): Promise<void>;
  hapticLight(): Promise<void>;
}

export type ScanTone = 'confirm' | 'refusal';
export type ScanVibration = 'tick' | 'long';

/** Short signals that tell the keeper at once how a scan went. */
export interface ScanFeedback {
  /** Plays a short tone; silent where no sound can play. Never throws. */
  tone(tone: ScanTone): void;
  /** Vibrates as far as the device and its settings allow. Never throws. */
  vibrate(vibration: ScanVibration): void;
}

export interface Platform {
  readonly preferences: KeyValueStore;
  readonly secureStore: KeyValueStore;
  readonly connectivity: ConnectivityProbe;
  readonly urlOpener: UrlOpener;
  readonly camera: Camera;
  readonly cameraFiles: CameraFiles;
  readonly pictures: PictureStore;
  readonly cropper: ImageCropper;
  readonly packageInfo: PackageInfo;
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly qrScanner: QrScanner;
  readonly smsAutofill: SmsCodeAutofill;
  readonly lifecycle: AppLifecycle;
  readonly chrome: DeviceChrome;
  readonly scanFeedback: ScanFeedback;
}

let current: Platform | null = null;

export function setPlatform(next: Platform): void {
  current = next;
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}
