// Runtime permissions. This is the browser version: it reports what the browser itself allows
// and has no settings page of the app to open.

export type PermissionKind = 'notification' | 'location' | 'camera' | 'photos' | 'contacts';

/** Only "granted" counts as allowed; "limited" (some photos) and the rest count as off. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | 'limited';

export interface PermissionsContract {
  /** True when the microphone may be used, asking the user when not yet decided. */
  requestMicrophone(): Promise<boolean>;
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user where the answer is not yet decided; resolves with the status after it. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings; false where there is none (a browser). */
  openAppSettings(): Promise<boolean>;
}

type BrowserQueryName = 'geolocation' | 'camera';

async function queryBrowser(name: BrowserQueryName): Promise<PermissionStatus> {
  const perms = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  if (!perms?.query) return 'undetermined';
  try {
    const res = await perms.query({ name: name as PermissionName });
    return res.state === 'granted' ? 'granted' : res.state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  const p = Notification.permission;
  return p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'undetermined';
}

export const Permissions: PermissionsContract = {
  async requestMicrophone() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      stream.getTracks().forEach((t) => t.stop());
      return true;
    } catch {
      return false;
    }
  },

  async status(kind) {
    switch (kind) {
      case 'notification':
        return notificationStatus();
      case 'location':
        return queryBrowser('geolocation');
      case 'camera':
        return queryBrowser('camera');
      case 'photos':
        // A page picks files through the file dialog, which needs no permission.
        return 'granted';
      case 'contacts':
        return 'denied';
    }
  },

  async request(kind) {
    if (kind === 'notification' && typeof Notification !== 'undefined' && Notification.permission === 'default') {
      try {
        await Notification.requestPermission();
      } catch {
        // Older browsers only take a callback; the status read below tells what happened.
      }
    }
    return Permissions.status(kind);
  },

  async openAppSettings() {
    return false;
  },
};
