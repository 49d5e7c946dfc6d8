/*
 * Checks reading the version texts and telling subscribers. The texts and listeners live in the
 * module, so the steps share one test and depend on their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/Platform';
import { fakePlatform } from '../../../test/fakePlatform';
import { GetPackageInfo, getAppBuildNumber, getAppVersion, subscribeAppVersion } from './GetPackageInfo';

describe('GetPackageInfo', () => {
  it('keeps the texts when reading fails, then fills them from the platform and tells listeners', async () => {
    setPlatform(
      fakePlatform({
        packageInfo: {
          read: async () => {
            throw new Error('unavailable');
          },
        },
      }),
    );
    const listener = vi.fn();
    const stop = subscribeAppVersion(listener);
    await GetPackageInfo.initPackageInfo();
    // The failed read returns before the listeners are reached, and the texts are still the empty
    // ones they started with.
    expect([getAppVersion(), getAppBuildNumber(), listener.mock.calls.length]).toEqual(['', '', 0]);

    setPlatform(fakePlatform({ packageInfo: { read: async () => ({ version: '2.3.1', buildNumber: '41' }) } }));
    await GetPackageInfo.initPackageInfo();
    expect([getAppVersion(), getAppBuildNumber()]).toEqual(['2.3.1', '41']);
    expect(listener).toHaveBeenCalledOnce();

    stop();
    await GetPackageInfo.initPackageInfo();
    // This read succeeds too, but the listener was removed, so its count stays at 1.
    expect(listener).toHaveBeenCalledOnce();
  });
});
