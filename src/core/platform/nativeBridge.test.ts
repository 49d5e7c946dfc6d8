/*
 * Checks the detection of a native shell, mostly by passing hand-made window objects, so each row
 * sets just the signals it is about. The last test instead relies on the default argument, which
 * is the real global object.
 */
import { describe, expect, it } from 'vitest';
import { isNativePlatform, type BridgeWindow } from './nativeBridge';

describe('isNativePlatform', () => {
  it.each<[string, BridgeWindow, boolean]>([
    ['a plain browser', {}, false],
    ['the Android bridge', { androidBridge: {} }, true],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['other iOS message handlers only', { webkit: { messageHandlers: {} } }, false],
    ['the shell answering for itself', { Capacitor: { isNativePlatform: () => true } }, true],
    ['the web runtime answering no', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a platform the shell names', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a named web platform over a bridge', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('%s', (_, win, native) => {
    expect(isNativePlatform(win)).toBe(native);
  });

  it('reads the page window by default', () => {
    expect(isNativePlatform()).toBe(false);
    // Every later call without an argument reads this same global, so a bridge left behind would
    // make it answer true; hence the removal in finally, even when the expectation fails.
    const win = globalThis as BridgeWindow;
    win.androidBridge = {};
    try {
      expect(isNativePlatform()).toBe(true);
    } finally {
      delete win.androidBridge;
    }
  });
});
