/*
 * Drives the foreground side of `NotificationInitialize` through a fake platform. Before each test
 * the platform is replaced and the topics and listener are set up again, which leaves the new
 * listener in `deliver`; calling that stands for a push arriving, and the two mocks record what
 * followed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform, type PushMessage } from '../../platform/Platform';
import { fakePlatform } from '../../../test/fakePlatform';
import { CHANNEL_ID, NotificationInitialize } from './NotificationInitialize';

describe('foreground push messages', () => {
  let deliver: (m: PushMessage) => void;
  // Both mocks are async because the code chains `.catch` on what they return.
  const show = vi.fn(async () => {});
  const subscribe = vi.fn(async () => {});

  beforeEach(() => {
    show.mockClear();
    subscribe.mockClear();
    const base = fakePlatform();
    setPlatform({
      ...base,
      push: {
        ...base.push,
        subscribeToTopic: subscribe,
        onForegroundMessage: (listener) => {
          deliver = listener;
          return () => {};
        },
      },
      localNotifications: { ...base.localNotifications, show },
    });
    // Has to follow `setPlatform`, as it reads the platform when called.
    NotificationInitialize.initialFirebaseNotification();
  });

  it('joins both topics at every opening', () => {
    expect(subscribe.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['topics_kavonel_warehouse', 'topics_kavonel']);
  });

  it.each([
    ['a data-only message', { data: { a: '1' } }],
    ['a notification without Android details', { notification: { title: 't', body: 'b' } }],
    ['a notification without body text', { notification: { title: 't', android: {} } }],
  ])('shows nothing for %s', (_name, message) => {
    deliver(message);
    expect(show).not.toHaveBeenCalled();
  });

  it('shows each notification message on the high-importance channel, twice for two equal messages', () => {
    const message = { notification: { title: 'عنوان', body: 'متن', android: {} } };
    deliver(message);
    deliver(message);
    expect(show).toHaveBeenCalledTimes(2);
    const [first, second] = show.mock.calls.map((c) => (c as unknown[])[0] as { id: number; title: string; body: string; bigText: string; channelId: string });
    expect(first).toMatchObject({ title: 'عنوان', body: 'متن', bigText: 'متن', channelId: CHANNEL_ID });
    // The ids hash title, body and a counter that grows with each shown message, so the two hashed
    // texts differ in their last line although the messages are equal.
    expect(first.id).not.toBe(second.id);
  });
});
