import {
  LocalNotifications as LocalNotificationsPlugin,
  type Channel,
  type Importance,
  type LocalNotificationSchema,
  type LocalNotificationsPlugin as LocalNotificationsApi,
} from '@capacitor/local-notifications';
import type { LocalNotifications, NotificationChannel } from '../Platform';

type NotificationsPort = Pick<LocalNotificationsApi, 'checkPermissions' | 'requestPermissions' | 'createChannel' | 'schedule'>;
type ShownNotification = Parameters<LocalNotifications['show']>[0];

const importance: Record<NotificationChannel['importance'], Importance> = { default: 3, high: 4, max: 5 };

/**
 * The plugin's channel. Sound uses the system's default notification sound (the plugin can
 * only name a sound file, and a channel without one keeps the default); badges are on for
 * every channel.
 */
export function toChannel(channel: NotificationChannel): Channel {
  return {
    id: channel.id,
    name: channel.name,
    importance: importance[channel.importance],
    vibration: channel.vibration,
    lights: channel.lights,
  };
}

/**
 * A notification shown now. It is not an alarm: without `isExactNotification: false` the
 * plugin would open the system's exact-alarm settings on Android 12 and later. The id must
 * fit in 32 bits.
 */
export function toSchema(n: ShownNotification): LocalNotificationSchema {
  return {
    id: n.id | 0,
    title: n.title,
    body: n.body,
    largeBody: n.bigText,
    channelId: n.channelId,
    smallIcon: n.smallIcon,
    foreground: true,
    isExactNotification: false,
  };
}

export class CapacitorLocalNotifications implements LocalNotifications {
  constructor(private readonly notifications: NotificationsPort = LocalNotificationsPlugin) {}

  /**
   * Android 13 and later show no notification, pushes included, without the runtime
   * permission. It is asked for only while its state is "prompt", that is never asked: after
   * one answer the state is granted, denied or "prompt-with-rationale", and the keeper's
   * choice stands. Earlier versions report granted or denied and never ask.
   */
  async requestPermission(): Promise<void> {
    try {
      const { display } = await this.notifications.checkPermissions();
      if (display === 'prompt') await this.notifications.requestPermissions();
    } catch {
      // No notifications on this device: nothing to ask.
    }
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.notifications.createChannel(toChannel(channel));
  }

  async show(notification: ShownNotification): Promise<void> {
    await this.notifications.schedule({ notifications: [toSchema(notification)] });
  }
}
