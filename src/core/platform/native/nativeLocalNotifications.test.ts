/*
 * Checks how channels and notifications are translated for the plugin, and when the permission is
 * asked for. The first group calls toChannel and toSchema directly, with one shared channel that
 * the importance rows vary by spreading. The second drives CapacitorLocalNotifications through a
 * fake plugin whose reported state decides whether requestPermissions runs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import type { NotificationChannel } from '../Platform';
import { CapacitorLocalNotifications, toChannel, toSchema } from './nativeLocalNotifications';

const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

describe('local notification mapping', () => {
  it.each<[NotificationChannel['importance'], number]>([
    ['default', 3],
    ['high', 4],
    ['max', 5],
  ])('importance %s is Android importance %i', (importance, expected) => {
    expect(toChannel({ ...channel, importance }).importance).toBe(expected);
  });

  it('keeps id, name, vibration and lights of the channel', () => {
    // toEqual fails on an extra defined key, so the input's sound and badge must not reach the
    // plugin's channel.
    expect(toChannel(channel)).toEqual({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      importance: 4,
      vibration: true,
      lights: false,
    });
  });

  it('shows at once on the given channel, in big-text style, never as an exact alarm', () => {
    const schema = toSchema({ id: 7, title: 'T', body: 'B', bigText: 'BB', channelId: 'c', smallIcon: 'ic_launcher' });
    expect(schema).toMatchObject({ id: 7, title: 'T', body: 'B', largeBody: 'BB', channelId: 'c', smallIcon: 'ic_launcher' });
    expect(schema.schedule).toBeUndefined();
    expect(schema.isExactNotification).toBe(false);
  });

  it('folds an id into 32 bits', () => {
    // 2 ** 32 + 5 is 4294967301; the bitwise OR with 0 in toSchema keeps the low 32 bits, which
    // leaves 5.
    expect(toSchema({ id: 2 ** 32 + 5, title: '', body: '', bigText: '', channelId: 'c', smallIcon: 'i' }).id).toBe(5);
  });
});

describe('notification permission', () => {
  // A state is returned as `display`; an Error makes the permission check itself reject.
  function plugin(display: PermissionState | Error) {
    return {
      checkPermissions: vi.fn(async () => {
        if (display instanceof Error) throw display;
        return { display };
      }),
      requestPermissions: vi.fn(async () => ({ display: 'granted' as const })),
      createChannel: vi.fn(),
      schedule: vi.fn(),
    };
  }

  it.each<[string, PermissionState | Error, number]>([
    ['never asked: asks', 'prompt', 1],
    ['refused once: the refusal stands', 'prompt-with-rationale', 0],
    ['refused: the refusal stands', 'denied', 0],
    ['allowed, or a version before Android 13: nothing to ask', 'granted', 0],
    ['no notifications on the device: stays silent', new Error('not implemented'), 0],
  ])('%s', async (_case, display, asks) => {
    const fake = plugin(display);
    // Awaiting first lets the check and any request finish before the calls are counted; the
    // rejected check must resolve too.
    await expect(new CapacitorLocalNotifications(fake as never).requestPermission()).resolves.toBeUndefined();
    expect(fake.requestPermissions).toHaveBeenCalledTimes(asks);
  });
});
