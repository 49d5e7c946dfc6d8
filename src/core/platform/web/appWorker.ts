/** How often an open app asks whether a new version has been deployed. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

/** The part of the browser's service worker registry used here; tests give their own. */
export interface WorkerRegistry {
  register(url: string, options: { scope: string; type?: WorkerType; updateViaCache?: ServiceWorkerUpdateViaCache }): Promise<{ update(): Promise<unknown> }>;
}

export interface AppWorkerParts {
  /** True inside the Android app, whose web view serves the app's files itself. */
  isNative(): boolean;
  /** The browser's registry; absent where there is none (an insecure page, an old browser). */
  registry: WorkerRegistry | undefined;
  /** The app's base address, ending in "/". */
  base: string;
  /** Runs `check` every `ms` and whenever the app comes back to the front. */
  repeat(check: () => void, ms: number): void;
}

function repeatWhileOpen(check: () => void, ms: number): void {
  setInterval(check, ms);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
}

/**
 * Registers the web app's service worker, which keeps every file of the build so that the app
 * opens and works without a network, and asks now and then for a new version (it installs in
 * the background and takes over at the next start). Never inside the Android app: its web view
 * serves the files itself, and a worker there would hide its offline page. A registration that
 * fails leaves the app as it is, loading from the network.
 */
export async function registerAppWorker(parts: AppWorkerParts): Promise<boolean> {
  if (parts.isNative() || !parts.registry) return false;
  try {
    const registration = await parts.registry.register(`${parts.base}sw.js`, { scope: parts.base, updateViaCache: 'none' });
    parts.repeat(() => void registration.update().catch(() => undefined), UPDATE_CHECK_MS);
    return true;
  } catch {
    return false;
  }
}

/** The browser's parts, for the app's start. */
export function browserWorkerParts(isNative: () => boolean): AppWorkerParts {
  return {
    isNative,
    registry: typeof navigator !== 'undefined' && window.isSecureContext ? navigator.serviceWorker : undefined,
    base: import.meta.env.BASE_URL,
    repeat: repeatWhileOpen,
  };
}
