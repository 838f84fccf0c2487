import { LOCATION_ERRORS, failedRecord, fixRecord } from './common';

export { LOCATION_ERRORS, emptyRecord, failedRecord, fixRecord } from './common';

// One location fix in bd09ll with the address fields. The platform gives a WGS-84 fix; fields
// the platform can't give stay null. Failures come back inside the record, as the location
// SDK reports them (errorCode and errorInfo), never as a thrown error.

export interface LocationRecord {
  latitude: number | null;
  longitude: number | null;
  country: string | null;
  province: string | null;
  city: string | null;
  district: string | null;
  street: string | null;
  town: string | null;
  address: string | null;
  locationDetail: string | null;
  /** null on success */
  errorCode: number | null;
  errorInfo: string | null;
}

export type LocationPermissionState = 'granted' | 'denied' | 'undetermined';

export interface LocationSdkContract {
  permissionStatus(): Promise<LocationPermissionState>;
  /** Asks the user when not yet decided; true when granted. */
  requestPermission(): Promise<boolean>;
  /** One fix. */
  getFix(): Promise<LocationRecord>;
}

const FIX_TIMEOUT_MS = 15000;

class BrowserLocation implements LocationSdkContract {
  private get geo(): Geolocation | null {
    return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
  }

  async permissionStatus(): Promise<LocationPermissionState> {
    try {
      const st = await navigator.permissions.query({ name: 'geolocation' });
      return st.state === 'granted' ? 'granted' : st.state === 'denied' ? 'denied' : 'undetermined';
    } catch {
      return 'undetermined';
    }
  }

  async requestPermission(): Promise<boolean> {
    const st = await this.permissionStatus();
    if (st !== 'undetermined') return st === 'granted';
    // A browser asks when a page first wants a position.
    const r = await this.getFix();
    return r.errorCode !== LOCATION_ERRORS.denied.code;
  }

  getFix(): Promise<LocationRecord> {
    const geo = this.geo;
    if (!geo) return Promise.resolve(failedRecord(LOCATION_ERRORS.unavailable));
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        (pos) => resolve(fixRecord(pos.coords.latitude, pos.coords.longitude)),
        (err) =>
          resolve(
            failedRecord(
              err.code === err.PERMISSION_DENIED
                ? LOCATION_ERRORS.denied
                : err.code === err.TIMEOUT
                  ? LOCATION_ERRORS.timeout
                  : LOCATION_ERRORS.unavailable,
            ),
          ),
        { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  }
}

export const LocationSdk: LocationSdkContract = new BrowserLocation();
