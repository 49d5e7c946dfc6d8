/** What a native shell leaves on the page's window before the app's scripts run. */
export interface BridgeWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  Capacitor?: { isNativePlatform?: () => boolean };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs inside the native shell rather than a browser, read from what the shell
 * put on the window: a platform it names itself, its own answer, or the Android or iOS bridge.
 * The native runtime's library is loaded only once this says yes.
 */
export function isNativePlatform(win: BridgeWindow = globalThis as BridgeWindow): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  if (typeof win.Capacitor?.isNativePlatform === 'function' && win.Capacitor.isNativePlatform()) return true;
  return Boolean(win.androidBridge || win.webkit?.messageHandlers?.bridge);
}
