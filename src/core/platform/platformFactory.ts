/*
 * Builds the set of device services the app runs on, chosen by where the page is running.
 * createPlatform asks isNativePlatform first, then either loads the native module and lets it
 * build the set, or falls through to createWebPlatform. Both paths give the same Platform type, so
 * a caller need not know which one it got.
 */
import type { Platform } from './Platform';
import { isNativePlatform } from './nativeBridge';
import { probeUrl } from '../../config';
import { LocalStorageStore } from './web/webStores';
import { FetchConnectivityProbe } from './web/webConnectivity';
import { BrowserChrome, BrowserLifecycle } from './web/webLifecycle';
import { BrowserNotifications, NoPushMessaging } from './web/webPush';
import { WindowUrlOpener } from './web/webUrlOpener';
import { WebOtpAutofill } from './web/webSmsAutofill';
import { BuildPackageInfo } from './web/webPackageInfo';
import { FileInputCamera, NoCameraFiles } from './web/webCamera';
import { LazyPictureStore } from './web/lazyPictureStore';
import { LazyWebCropper } from './web/webCropper';
import { LazyWebQrScanner } from './web/webQrScanner';
import { WebScanFeedback } from './web/webScanFeedback';

export function createWebPlatform(): Platform {
  return {
    preferences: new LocalStorageStore(),
    // The browser has no keystore; the token falls back to the preferences store.
    secureStore: new LocalStorageStore(),
    connectivity: new FetchConnectivityProbe(probeUrl),
    urlOpener: new WindowUrlOpener(),
    camera: new FileInputCamera(),
    cameraFiles: new NoCameraFiles(),
    pictures: new LazyPictureStore(),
    cropper: new LazyWebCropper(),
    packageInfo: new BuildPackageInfo(),
    push: new NoPushMessaging(),
    localNotifications: new BrowserNotifications(),
    qrScanner: new LazyWebQrScanner(),
    smsAutofill: new WebOtpAutofill(),
    lifecycle: new BrowserLifecycle(),
    chrome: new BrowserChrome(),
    scanFeedback: new WebScanFeedback(),
  };
}

/** Capacitor's implementations on Android; the browser's everywhere else. */
export async function createPlatform(): Promise<Platform> {
  // The window is read at the moment of this call, so whatever the shell puts there must already
  // be in place.
  if (isNativePlatform()) {
    // Imported on demand: a static import would make browsers load the native module too. If
    // loading fails, the returned promise rejects; there is no fall back to the web set.
    const { createNativePlatform } = await import('./native/nativePlatform');
    return createNativePlatform();
  }
  return createWebPlatform();
}
