import type { CapacitorConfig } from '@capacitor/cli';

/**
 * Read at `cap sync` time. Two settings of the environment change the result:
 * - CAP_DEBUG=1 turns on WebView debugging (off otherwise; release builds also switch it off
 *   themselves, see MainActivity);
 * - CAP_DEV_SERVER_URL loads the app from that address instead of the bundled files, for
 *   trying it against a service on the local network. Debug builds only: release builds
 *   refuse cleartext traffic.
 */
const debugWebView = process.env.CAP_DEBUG === '1';
const devServerUrl = process.env.CAP_DEV_SERVER_URL?.trim() || undefined;

const config: CapacitorConfig = {
  appId: 'com.example.warehousekeeper',
  appName: 'انباردار',
  webDir: 'dist',
  // Capacitor's own console logging only in debug builds.
  loggingBehavior: 'debug',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: debugWebView,
  },
  ...(devServerUrl
    ? { server: { url: devServerUrl, cleartext: devServerUrl.startsWith('http:') } }
    : {}),
  plugins: {
    // The app's fetch goes through native HTTP: no CORS between the WebView and the service.
    CapacitorHttp: { enabled: true },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
