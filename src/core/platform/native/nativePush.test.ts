/*
 * Checks the translation of push messages and the messaging class around a fake plugin port. The
 * table hands reported messages straight to toPushMessage. The class tests use fakeMessaging,
 * which rejects topic and token calls, keeps the registered listener so that a test can deliver a
 * message through it, and records removals of the listener handle.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Notification as FirebaseNotification } from '@capacitor-firebase/messaging';
import type { PushMessage } from '../Platform';
import { CapacitorPushMessaging, toPushMessage } from './nativePush';

describe('toPushMessage', () => {
  it.each<[string, FirebaseNotification, PushMessage]>([
    [
      'a notification message keeps title, body and data, and is marked as Android',
      { id: 'm1', title: 'T', body: 'B', data: { k: 'v' } },
      { notification: { title: 'T', body: 'B', android: { tag: undefined, clickAction: undefined } }, data: { k: 'v' } },
    ],
    [
      'a body without a title is still a notification',
      { body: 'B', data: {} },
      { notification: { title: undefined, body: 'B', android: { tag: undefined, clickAction: undefined } }, data: {} },
    ],
    ['a data-only message has no notification part', { id: 'm2', data: { a: '1' } }, { data: { a: '1' } }],
    ['no data at all gives an empty data record', { id: 'm3' }, { data: {} }],
    ['data values that are not texts are dropped', { data: { a: '1', n: 2, o: { x: 1 } } }, { data: { a: '1' } }],
  ])('%s', (_name, reported, expected) => {
    // toEqual treats a key holding undefined like an absent one, so the undefined tag and
    // clickAction only document the shape. A `notification` object on a data-only message would
    // still fail the row.
    expect(toPushMessage(reported)).toEqual(expected);
  });
});

describe('CapacitorPushMessaging', () => {
  function fakeMessaging() {
    let received: ((event: { notification: FirebaseNotification }) => void) | null = null;
    const remove = vi.fn(async () => {});
    return {
      remove,
      deliver: (notification: FirebaseNotification) => received?.({ notification }),
      port: {
        subscribeToTopic: vi.fn(async () => {
          throw new Error('no push service');
        }),
        getToken: vi.fn(async () => {
          throw new Error('no push service');
        }),
        addListener: vi.fn(async (_event: string, listener: (event: { notification: FirebaseNotification }) => void) => {
          // Stored during the addListener call itself, before its promise is awaited; until then
          // `deliver` does nothing.
          received = listener;
          return { remove };
        }),
      },
    };
  }

  it('without a push service, topics fail quietly and there is no token', async () => {
    const fake = fakeMessaging();
    const push = new CapacitorPushMessaging(fake.port as never);
    await expect(push.subscribeToTopic('topics_kavonel')).resolves.toBeUndefined();
    // The plugin's rejection must become null, the same answer the class gives for an empty token.
    await expect(push.getToken()).resolves.toBeNull();
  });

  it('reports foreground messages mapped, until the listener is removed', async () => {
    const fake = fakeMessaging();
    const push = new CapacitorPushMessaging(fake.port as never);
    const seen: PushMessage[] = [];
    const stop = push.onForegroundMessage((m) => seen.push(m));
    await Promise.resolve();
    fake.deliver({ title: 'T', body: 'B' });
    expect(seen.map((m) => m.notification?.body)).toEqual(['B']);
    stop();
    stop();
    // Two stops must release the plugin's handle once. The handle arrives through addListener's
    // promise, so its removal is polled for instead of expected straight after stop.
    await vi.waitFor(() => expect(fake.remove).toHaveBeenCalledTimes(1));
  });
});
