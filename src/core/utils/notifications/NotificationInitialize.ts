import { platform, type PushMessage } from '../../platform/Platform';

export const CHANNEL_ID = 'high_importance_channel';
const CHANNEL_NAME = 'High Importance Notifications';
const TOPICS = ['topics_kavonel_warehouse', 'topics_kavonel'] as const;

let stopListening: (() => void) | null = null;

/** Shows one local notification on the high-importance channel. */
export function showNotification(bigText: string, body: string, id: number, title: string): Promise<void> {
  return platform().localNotifications.show({ id, title, body, bigText, channelId: CHANNEL_ID, smallIcon: 'ic_launcher' });
}

function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

let messageCounter = 0;

export const NotificationInitialize = {
  /** Once per process, before the first screen. */
  async initializeNotification(): Promise<void> {
    const p = platform();
    try {
      await p.push.initialize();
      await p.localNotifications.createChannel({
        id: CHANNEL_ID,
        name: CHANNEL_NAME,
        importance: 'high',
        sound: true,
        vibration: true,
        badge: true,
        lights: false,
      });
      await p.push.presentInForeground({ alert: true, badge: true, sound: true });
    } catch {
      // Without a push service the app works as before; nothing to show.
    }
  },

  /** At every opening of the splash screen: join the topics and show foreground messages. */
  initialFirebaseNotification(): void {
    const p = platform();
    for (const topic of TOPICS) void p.push.subscribeToTopic(topic).catch(() => {});
    // One listener per process: a later run replaces the earlier one, so each message shows once.
    stopListening?.();
    stopListening = p.push.onForegroundMessage((message: PushMessage) => {
      const n = message.notification;
      if (!n || !n.android || !n.body) return;
      const id = hashCode(`${n.title ?? ''}\n${n.body}\n${messageCounter++}`);
      void showNotification(n.body, n.body, id, n.title ?? '').catch(() => {});
    });
  },
};
