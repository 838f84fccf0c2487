import { wgs84ToBd09 } from './coord_convert';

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

export const LOCATION_ERRORS = {
  denied: { code: 1, text: '定位权限被拒绝，请在设置中开启定位权限' },
  unavailable: { code: 2, text: '无法获取当前位置，请检查定位服务是否开启' },
  timeout: { code: 3, text: '定位超时，请稍后重试' },
} as const;

export function emptyRecord(): LocationRecord {
  return {
    latitude: null,
    longitude: null,
    country: null,
    province: null,
    city: null,
    district: null,
    street: null,
    town: null,
    address: null,
    locationDetail: null,
    errorCode: null,
    errorInfo: null,
  };
}

export function failedRecord(err: { code: number; text: string }): LocationRecord {
  return { ...emptyRecord(), errorCode: err.code, errorInfo: err.text };
}

export function fixRecord(wgsLatitude: number, wgsLongitude: number, address: Partial<LocationRecord> = {}): LocationRecord {
  const bd = wgs84ToBd09({ latitude: wgsLatitude, longitude: wgsLongitude });
  return { ...emptyRecord(), ...address, latitude: bd.latitude, longitude: bd.longitude, errorCode: null, errorInfo: null };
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
