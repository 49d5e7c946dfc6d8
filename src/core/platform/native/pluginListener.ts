import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Plugin listeners are registered asynchronously; the returned function removes the listener
 * whether it is called before or after the registration has finished. Calling it again does
 * nothing.
 */
export function removeWhenReady(handle: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    handle.then((h) => h.remove()).catch(() => {});
  };
}
