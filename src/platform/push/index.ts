// Push messages and local notifications. The browser has no push service: there is never a
// client id, so nothing is registered with the backend and no message arrives.

/** The one push manager of the app; created on first use, which starts the push service. */
export class GetuiManage {
  private static _internal: GetuiManage | null = null;

  static instance(): GetuiManage {
    if (!GetuiManage._internal) GetuiManage._internal = new GetuiManage();
    return GetuiManage._internal;
  }

  /** The push service's current client id; null while it has none (always, in a browser). */
  async getClientId(): Promise<string | null> {
    return null;
  }
}

/** Local notification channels and taps. */
export const LocalNotifications = {
  /** One-time set-up; nothing to set up without a notification service. */
  async init(): Promise<void> {},
};
