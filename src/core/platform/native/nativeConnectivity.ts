import type { ConnectivityProbe } from '../Platform';
import { FetchConnectivityProbe } from '../web/webConnectivity';

/**
 * The address the probe reaches on Android. The bundled app is served from the WebView's own
 * origin, which answers without any network; when the probe setting points there (its default),
 * the service's origin is probed instead.
 */
export function nativeProbeUrl(probeUrl: string, apiBaseUrl: string, pageOrigin: string): string {
  if (new URL(probeUrl).origin !== pageOrigin) return probeUrl;
  return `${new URL(apiBaseUrl).origin}/`;
}

export function createNativeConnectivity(probeUrl: string, apiBaseUrl: string): ConnectivityProbe {
  return new FetchConnectivityProbe(nativeProbeUrl(probeUrl, apiBaseUrl, location.origin));
}
