// Local notifications. The browser build shows them as browser notifications; Android
// channels don't exist there.

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'max';
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** handed back to the tap handler */
  payload: string;
  channel: NotificationChannelSpec;
}

export type NotificationTapHandler = (payload: string) => void;

export interface NotificationsContract {
  createChannel(spec: NotificationChannelSpec): Promise<void>;
  /** Installs the tap handler; taps before this are ignored. */
  initialize(onTap: NotificationTapHandler): Promise<void>;
  show(n: LocalNotification): Promise<void>;
}

class BrowserNotifications implements NotificationsContract {
  private onTap: NotificationTapHandler | null = null;

  async createChannel(): Promise<void> {
    // Browsers have no channels.
  }

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async show(n: LocalNotification): Promise<void> {
    if (typeof window === 'undefined' || typeof window.Notification !== 'function') {
      throw new Error('此浏览器不支持通知');
    }
    const N = window.Notification;
    let permission = N.permission;
    if (permission === 'default') permission = await N.requestPermission();
    if (permission !== 'granted') throw new Error('通知权限未开启');
    const shown = new N(n.title, { body: n.body, tag: `${n.channel.id}:${n.id}`, data: n.payload });
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.onTap?.(n.payload);
    };
  }
}

export const Notifications: NotificationsContract = new BrowserNotifications();
