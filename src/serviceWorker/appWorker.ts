/** How often an open app asks whether a new version has been deployed. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

/** The part of a worker registration used here. */
export interface WorkerRegistration {
  update(): Promise<unknown>;
}

/** The part of the browser's service worker registry used here; tests give their own. */
export interface WorkerRegistry {
  register(url: string, options: { scope: string; updateViaCache: ServiceWorkerUpdateViaCache }): Promise<WorkerRegistration>;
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
 * opens and works without a network, and asks now and then for a new version, which installs in
 * the background and waits: it takes over at the next launch of the app, once no window of it
 * runs the version in charge. An open app, reloaded or not, is never switched to another
 * version. Never inside the Android app: its web view serves the files itself, and a worker
 * there would hide its offline page. A registration that fails leaves the app as it is,
 * loading from the network.
 */
export async function registerAppWorker(parts: AppWorkerParts): Promise<boolean> {
  const registry = parts.registry;
  if (parts.isNative() || !registry) return false;
  let registration: WorkerRegistration;
  try {
    registration = await registry.register(`${parts.base}sw.js`, { scope: parts.base, updateViaCache: 'none' });
  } catch {
    return false;
  }
  parts.repeat(() => void registration.update().catch(() => undefined), UPDATE_CHECK_MS);
  return true;
}

/** The browser's parts, for the app's start. */
export function browserWorkerParts(isNative: () => boolean): AppWorkerParts {
  return {
    isNative,
    registry: window.isSecureContext && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    base: import.meta.env.BASE_URL,
    repeat: repeatWhileOpen,
  };
}
