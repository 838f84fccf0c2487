import { Notifications, type NotificationChannelSpec } from '@/platform/notifications';

export const DEFAULT_CHANNEL: NotificationChannelSpec = {
  id: 'com.lanfan.qx.default',
  name: '一般通知',
  description: '应用的一般通知',
  importance: 'high',
};

// Every notification of the app goes out on this one.
export const MESSAGE_CHANNEL: NotificationChannelSpec = {
  id: 'com.lanfan.qx.message',
  name: '消息通知',
  description: '新消息提醒',
  importance: 'max',
};

/** The notification channels, the one-time set-up and showing one notification. */
export class LocalNotifications {
  private static _setUp: Promise<void> | null = null;
  /** Filled by the push manager; taps before that are ignored. */
  static onTap: ((payload: string) => void) | null = null;

  /** Runs once per app run; later calls share the first one. */
  static init(): Promise<void> {
    LocalNotifications._setUp ??= LocalNotifications._run().catch((err: unknown) => {
      // A failed set-up may be tried again.
      LocalNotifications._setUp = null;
      throw err;
    });
    return LocalNotifications._setUp;
  }

  private static async _run(): Promise<void> {
    await Notifications.createChannel(DEFAULT_CHANNEL);
    await Notifications.createChannel(MESSAGE_CHANNEL);
    await Notifications.initialize((payload) => LocalNotifications.onTap?.(payload));
  }

  static async showNotification(id: number, title: string, body: string, payload: string): Promise<void> {
    await Notifications.show({ id, title, body, payload, channel: MESSAGE_CHANNEL });
  }

  /** Tests only. */
  static resetForTests(): void {
    LocalNotifications._setUp = null;
    LocalNotifications.onTap = null;
  }
}
