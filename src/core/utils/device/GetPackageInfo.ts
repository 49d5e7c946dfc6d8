import { useSyncExternalStore } from 'react';
import { platform } from '../../platform/Platform';

/** The app's version name and build number, empty until `initPackageInfo` has read them. */
export let appVersion = '';
export let appBuildNumber = '';
const listeners = new Set<() => void>();

export function getAppVersion(): string {
  return appVersion;
}

export function getAppBuildNumber(): string {
  return appBuildNumber;
}

/** Calls `listener` whenever the version texts change; returns the function that stops it. */
export function subscribeAppVersion(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const GetPackageInfo = {
  /** Reads the app's version name and build number from the platform. */
  async initPackageInfo(): Promise<void> {
    try {
      const info = await platform().packageInfo.read();
      appVersion = info.version;
      appBuildNumber = info.buildNumber;
    } catch {
      return;
    }
    for (const listener of [...listeners]) listener();
  },
};

/** The version name, redrawing the caller when it arrives. */
export function useAppVersion(): string {
  return useSyncExternalStore(subscribeAppVersion, getAppVersion);
}
