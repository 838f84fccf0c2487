import { LocationSdk, type LocationRecord } from '@/platform/location';
import { MyToast } from './my_toast';
import { LogUtil } from '@/utils/log_util';

export type { LocationRecord } from '@/platform/location';

const ERROR_TOAST_MS = 5000;

export class LocationPermission {
  /** True when the location permission is granted, asking the user when not yet decided. */
  static requestPermission(): Promise<boolean> {
    return LocationPermission.requestLocationPermission();
  }

  static async requestLocationPermission(): Promise<boolean> {
    try {
      if ((await LocationSdk.permissionStatus()) === 'granted') return true;
      return await LocationSdk.requestPermission();
    } catch (err) {
      LogUtil.e({ error: err });
      return false;
    }
  }
}

/** One location fix in bd09ll with the address fields. */
export class LocationUtils {
  // Requests that overlap share the fix in progress, and every caller gets it.
  private static _pending: Promise<LocationRecord> | null = null;

  /** Takes one fix and calls `callback` with it once (its error fields set on failure). */
  async init(callback: (record: LocationRecord) => void): Promise<void> {
    const record = await LocationUtils._sharedFix(this);
    callback(record);
  }

  private static _sharedFix(owner: LocationUtils): Promise<LocationRecord> {
    LocationUtils._pending ??= (async () => {
      try {
        // The answer does not stop the fix: a refusal comes back as the fix's error.
        await LocationPermission.requestPermission();
        const record = await LocationSdk.getFix();
        if (record.errorInfo !== null) owner.errorMessage(record.errorInfo);
        return record;
      } finally {
        LocationUtils._pending = null;
      }
    })();
    return LocationUtils._pending;
  }

  /** Shows a location error for 5 seconds. */
  errorMessage(text: string | null | undefined): void {
    if (text !== null && text !== undefined) MyToast.toast(text, { duration: ERROR_TOAST_MS });
  }
}
