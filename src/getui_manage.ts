import { DeviceApi } from './network/service/device_api';
import { PushSdk, type PushEvent } from './platform/push';
import { NavigationUtil } from './route/navigation_util';
import { isJsonMap } from './utils/json_decode';
import { LocalNotifications } from './utils/local_notifications';
import { LogUtil } from './utils/log_util';
import { NotificationIds } from './utils/notification_ids';
import { errorMessage } from './utils/error_message';

// A tapped push opens the message center, where both kinds of message are listed.
export const PUSH_TAP_ROUTE = 'messageCenter';
const TAP_TYPES = new Set(['message', 'notification']);

/** The one push manager: starts the SDK, registers the client id, shows and routes messages. */
export class GetuiManage {
  private static _internal: GetuiManage | null = null;
  private readonly ids = new NotificationIds();

  /** The push manager; the first call creates it, which starts the push service. */
  static instance(): GetuiManage {
    GetuiManage._internal ??= new GetuiManage();
    return GetuiManage._internal;
  }

  private constructor() {
    void this._initPlatform();
    this._initNotificationClickHandler();
  }

  /** The push service's current client id; null while it has none. */
  getClientId(): Promise<string | null> {
    return PushSdk.getClientId();
  }

  private async _initPlatform(): Promise<void> {
    // Handlers first, so an event raised while the SDK starts is not missed.
    PushSdk.addEventHandler((e) => this._onEvent(e));
    try {
      await this._initGetuiSdk();
    } catch (err) {
      LogUtil.e({ error: `Push SDK did not start: ${errorMessage(err)}` });
    }
  }

  private _initGetuiSdk(): Promise<void> {
    return PushSdk.initGetuiPush();
  }

  private _onEvent(e: PushEvent): void {
    switch (e.type) {
      case 'onReceiveClientId':
        DeviceApi.postDeviceInfo(e.clientId).catch((err: unknown) => LogUtil.e({ error: err }));
        return;
      case 'onReceiveMessageData':
        void this._showPayload(e.event.payload);
        return;
      case 'onReceivePayload':
        void this._showPayload(e.event.payloadMsg);
        return;
      case 'onNotificationMessageClicked':
        this._handleNotificationClick(JSON.stringify(e.event));
        return;
      default:
        return;
    }
  }

  private _initNotificationClickHandler(): void {
    LocalNotifications.onTap = (payload) => {
      if (payload !== null && payload !== undefined) this._handleNotificationClick(payload);
    };
  }

  /** A payload text to one local notification. */
  async _showPayload(payload: unknown): Promise<void> {
    try {
      if (typeof payload !== 'string') throw new TypeError('push payload is not a text');
      const map: unknown = JSON.parse(payload);
      if (!isJsonMap(map)) throw new TypeError('push payload is not a JSON object');
      const id = this.ids.take();
      const { title, message } = map;
      if (typeof title !== 'string') throw new TypeError('push payload has no text "title"');
      if (typeof message !== 'string') throw new TypeError('push payload has no text "message"');
      await LocalNotifications.showNotification(id, title, message, payload);
    } catch (err) {
      LogUtil.e({ error: err });
    }
  }

  _handleNotificationClick(text: string): void {
    try {
      const map: unknown = JSON.parse(text);
      if (!isJsonMap(map)) throw new TypeError('notification payload is not a JSON object');
      const type = map.type;
      if (typeof type === 'string' && TAP_TYPES.has(type)) NavigationUtil.push(PUSH_TAP_ROUTE, map);
    } catch (err) {
      LogUtil.e({ error: err });
    }
  }

  /** Tests only. */
  static resetForTests(): void {
    GetuiManage._internal = null;
  }
}
