import { Network } from '@capacitor/network';
import type { ConnectivityProbe } from '../Platform';
import { FetchConnectivityProbe } from '../web/webConnectivity';
import { removeWhenReady } from './pluginListener';

/**
 * The address the probe reaches on Android. The bundled app is served from the WebView's own
 * origin, which answers without any network; when the probe setting points there (its default),
 * the service's origin is probed instead.
 */
export function nativeProbeUrl(probeUrl: string, apiBaseUrl: string, pageOrigin: string): string {
  if (new URL(probeUrl).origin !== pageOrigin) return probeUrl;
  return `${new URL(apiBaseUrl).origin}/`;
}

/** The probe request, and the Network plugin's reports of the device's connection. */
export class NativeConnectivity implements ConnectivityProbe {
  constructor(
    private readonly probe: ConnectivityProbe,
    private readonly network: Pick<typeof Network, 'getStatus' | 'addListener'> = Network,
  ) {}

  reachable(): Promise<boolean> {
    return this.probe.reachable();
  }

  watchNetwork(listener: (online: boolean) => void): () => void {
    let stopped = false;
    const remove = removeWhenReady(
      this.network.addListener('networkStatusChange', (status) => {
        if (!stopped) listener(status.connected);
      }),
    );
    this.network
      .getStatus()
      .then((status) => {
        if (!stopped && !status.connected) listener(false);
      })
      .catch(() => {});
    return () => {
      stopped = true;
      remove();
    };
  }
}

export function createNativeConnectivity(probeUrl: string, apiBaseUrl: string): ConnectivityProbe {
  return new NativeConnectivity(new FetchConnectivityProbe(nativeProbeUrl(probeUrl, apiBaseUrl, location.origin)));
}
