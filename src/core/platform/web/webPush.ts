import type { LocalNotifications, PushMessaging } from '../Platform';

/** The browser build has no push service: topics and tokens are absent, nothing arrives. */
export class NoPushMessaging implements PushMessaging {
  async initialize(): Promise<void> {}
  async presentInForeground(): Promise<void> {}
  async subscribeToTopic(): Promise<void> {}
  onForegroundMessage(): () => void {
    return () => {};
  }
  async getToken(): Promise<string | null> {
    return null;
  }
}

/**
 * Browser notifications where they are allowed; otherwise nothing is shown. The browser build
 * never asks for the permission: browsers take the request only from a tap and hold back
 * pages that ask unprompted, and this build receives no pushes to show.
 */
export class BrowserNotifications implements LocalNotifications {
  async requestPermission(): Promise<void> {}
  async createChannel(): Promise<void> {}
  async show(n: { id: number; title: string; body: string }): Promise<void> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      new Notification(n.title, { body: n.body, tag: String(n.id) });
    }
  }
}
