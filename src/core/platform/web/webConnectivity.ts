import type { ConnectivityProbe } from '../Platform';

/** Reaches the probe address with a small request; any answer means online. */
export class FetchConnectivityProbe implements ConnectivityProbe {
  constructor(
    private readonly url: string,
    private readonly timeoutMs = 8000,
  ) {}

  async reachable(): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      await fetch(this.url, { method: 'HEAD', cache: 'no-store', credentials: 'omit', signal: controller.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The browser's own view: `navigator.onLine` and its online and offline events. */
  watchNetwork(listener: (online: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    if (!navigator.onLine) listener(false);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}
