/*
 * Shows local notifications through expo-notifications and hands the payload of a tapped one to a
 * single handler. show() packs the payload into the content's data and payloadOf() takes it out
 * again when a tap comes in. Taps arrive by two ways, the listener and one read of the last
 * response in initialize(). show() names its channel by id alone, so the channel's importance
 * comes from createChannel().
 */
import * as ExpoNotifications from 'expo-notifications';
import type { LocalNotification, NotificationChannelSpec, NotificationsContract, NotificationTapHandler } from './index';

export type { LocalNotification, NotificationChannelSpec, NotificationsContract, NotificationTapHandler } from './index';

const IMPORTANCE = {
  high: ExpoNotifications.AndroidImportance.HIGH,
  max: ExpoNotifications.AndroidImportance.MAX,
};

/**
 * Data without a string payload gives null and the tap is dropped. An empty string still counts as
 * a payload, which is why callers compare with null.
 */
function payloadOf(response: ExpoNotifications.NotificationResponse): string | null {
  const data = response.notification.request.content.data as Record<string, unknown> | null;
  const p = data?.payload;
  return typeof p === 'string' ? p : null;
}

class DeviceNotifications implements NotificationsContract {
  private onTap: NotificationTapHandler | null = null;
  private listening = false;

  async createChannel(spec: NotificationChannelSpec): Promise<void> {
    await ExpoNotifications.setNotificationChannelAsync(spec.id, {
      name: spec.name,
      description: spec.description,
      importance: IMPORTANCE[spec.importance],
      sound: 'default',
      enableVibrate: true,
      enableLights: true,
      showBadge: true,
      audioAttributes: { usage: ExpoNotifications.AndroidAudioUsage.NOTIFICATION },
    });
  }

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
    // A later call only swaps the handler, which the listener looks up at tap time. Registering
    // again would deliver each tap twice.
    if (this.listening) return;
    this.listening = true;
    // Without this handler, expo-notifications doesn't present notifications that arrive while the
    // app is in the foreground.
    ExpoNotifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    ExpoNotifications.addNotificationResponseReceivedListener((response) => {
      const payload = payloadOf(response);
      if (payload !== null) this.onTap?.(payload);
    });
    // A tap that started the app.
    try {
      const last = await ExpoNotifications.getLastNotificationResponseAsync();
      const payload = last ? payloadOf(last) : null;
      if (payload !== null) this.onTap?.(payload);
    } catch {
      // no tap to hand on
    }
  }

  async show(n: LocalNotification): Promise<void> {
    // A trigger with just a channelId delivers at once on that channel.
    await ExpoNotifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data: { payload: n.payload },
        priority: ExpoNotifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: n.channel.id },
    });
  }
}

export const Notifications: NotificationsContract = new DeviceNotifications();
