/*
 * Assembles the platform services used in the Android app into one object. The two addresses for
 * connectivity come from the config module, and the other entries are constructed without
 * arguments. The picture store and the cropper are taken from the web folder instead of wrapping a
 * plugin here. The declared return type makes the type checker report a required service that is
 * left out.
 */
import type { Platform } from '../Platform';
import { apiBaseUrl, probeUrl } from '../../../config';
import { LazyWebCropper } from '../web/webCropper';
import { CapacitorPreferencesStore, KeystoreSecureStore } from './nativeStores';
import { createNativeConnectivity } from './nativeConnectivity';
import { SystemUrlOpener } from './nativeUrlOpener';
import { CapacitorCamera, CapacitorCameraFiles } from './nativeCamera';
import { LazyPictureStore } from '../web/lazyPictureStore';
import { CapacitorPackageInfo } from './nativePackageInfo';
import { CapacitorPushMessaging } from './nativePush';
import { CapacitorLocalNotifications } from './nativeLocalNotifications';
import { MlKitQrScanner } from './nativeQrScanner';
import { ConsentSmsAutofill } from './nativeSmsAutofill';
import { CapacitorLifecycle } from './nativeLifecycle';
import { CapacitorChrome } from './nativeChrome';
import { CapacitorScanFeedback } from './nativeScanFeedback';

/**
 * Capacitor's implementations, used inside the Android app. Loaded only there (through a
 * dynamic import), so the browser build never loads the plugins at start.
 */
export function createNativePlatform(): Platform {
  // Connectivity is resolved while this literal is evaluated: it reads location.origin and parses
  // the probe address with new URL, so a page must exist, and an address that is not absolute
  // throws before any platform is returned.
  return {
    preferences: new CapacitorPreferencesStore(),
    secureStore: new KeystoreSecureStore(),
    connectivity: createNativeConnectivity(probeUrl, apiBaseUrl),
    urlOpener: new SystemUrlOpener(),
    camera: new CapacitorCamera(),
    cameraFiles: new CapacitorCameraFiles(),
    // The WebView's IndexedDB keeps pictures across restarts as the browser's does.
    pictures: new LazyPictureStore(),
    cropper: new LazyWebCropper(),
    packageInfo: new CapacitorPackageInfo(),
    push: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
    qrScanner: new MlKitQrScanner(),
    smsAutofill: new ConsentSmsAutofill(),
    lifecycle: new CapacitorLifecycle(),
    chrome: new CapacitorChrome(),
    scanFeedback: new CapacitorScanFeedback(),
  };
}
