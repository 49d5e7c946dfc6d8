import {
  FirebaseMessaging,
  type FirebaseMessagingPlugin,
  type Notification as FirebaseNotification,
} from '@capacitor-firebase/messaging';
import type { PushMessage, PushMessaging } from '../Platform';
import { removeWhenReady } from './pluginListener';

type MessagingPort = Pick<FirebaseMessagingPlugin, 'subscribeToTopic' | 'getToken' | 'addListener'>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A message as the push plugin reports it on Android: one flat object whose title and body
 * exist only when the message has a notification part. Every notification part on Android
 * carries Android details, so such a message gets `android`; data-only messages get no
 * `notification` at all. Data values are texts; anything else is dropped.
 */
export function toPushMessage(reported: FirebaseNotification): PushMessage {
  const title = text(reported.title);
  const body = text(reported.body);
  const data: Record<string, string> = {};
  if (reported.data && typeof reported.data === 'object') {
    for (const [key, value] of Object.entries(reported.data as Record<string, unknown>)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  const hasNotification = title !== undefined || body !== undefined;
  return {
    ...(hasNotification
      ? { notification: { title, body, android: { tag: text(reported.tag), clickAction: text(reported.clickAction) } } }
      : {}),
    data,
  };
}

/**
 * The push service through its Capacitor plugin. The plugin initialises the service itself
 * when the app starts (from google-services.json), and the foreground presentation is set in
 * capacitor.config.ts, so `initialize` and `presentInForeground` have nothing left to do.
 * Without the service's configuration every call fails; topics and tokens are then absent.
 */
export class CapacitorPushMessaging implements PushMessaging {
  constructor(private readonly messaging: MessagingPort = FirebaseMessaging) {}

  async initialize(): Promise<void> {}

  async presentInForeground(): Promise<void> {}

  /** Failures are ignored: a topic that could not be joined is joined at the next start. */
  async subscribeToTopic(topic: string): Promise<void> {
    try {
      await this.messaging.subscribeToTopic({ topic });
    } catch {
      // No push service on this device or build.
    }
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return removeWhenReady(
      this.messaging.addListener('notificationReceived', (event) => listener(toPushMessage(event.notification))),
    );
  }

  async getToken(): Promise<string | null> {
    try {
      const { token } = await this.messaging.getToken();
      return token || null;
    } catch {
      return null;
    }
  }
}
