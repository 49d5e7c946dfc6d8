import type { CapacitorConfig } from '@capacitor/cli';

/** The environment settings that change the configuration. */
export interface CapacitorEnv {
  CAP_DEBUG?: string;
  CAP_DEV_SERVER_URL?: string;
  CAP_RELEASE?: string;
}

function release(text: string | undefined): boolean {
  const t = (text ?? '').trim().toLowerCase();
  if (t === '1' || t === 'true') return true;
  if (t === '' || t === '0' || t === 'false') return false;
  throw new Error(`CAP_RELEASE must be 1 (a release) or 0, not "${text}"`);
}

/**
 * What `cap sync` writes into the Android project:
 * - CAP_DEBUG=1 turns on WebView debugging (off otherwise; release builds also switch it off
 *   themselves, see MainActivity);
 * - CAP_DEV_SERVER_URL loads the app from that address instead of the bundled files, for
 *   trying it against a service on the local network (debug builds only: release builds
 *   refuse cleartext traffic);
 * - CAP_RELEASE=1 marks the sync of a release: it then refuses CAP_DEV_SERVER_URL, so that no
 *   release loads the app from a development server.
 */
export function capacitorConfig(env: CapacitorEnv): CapacitorConfig {
  const debugWebView = env.CAP_DEBUG === '1';
  const devServerUrl = env.CAP_DEV_SERVER_URL?.trim() || undefined;
  if (release(env.CAP_RELEASE) && devServerUrl !== undefined) {
    throw new Error('CAP_DEV_SERVER_URL is for debug builds only: a release (CAP_RELEASE=1) loads the bundled app. Unset it and sync again.');
  }
  return {
    appId: 'com.example.warehousekeeper',
    appName: 'انباردار',
    webDir: 'dist',
    // Capacitor's own console logging only in debug builds.
    loggingBehavior: 'debug',
    android: {
      allowMixedContent: false,
      webContentsDebuggingEnabled: debugWebView,
    },
    ...(devServerUrl ? { server: { url: devServerUrl, cleartext: devServerUrl.startsWith('http:') } } : {}),
    plugins: {
      // The app's fetch goes through native HTTP: no CORS between the WebView and the service.
      CapacitorHttp: { enabled: true },
      FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    },
  };
}
