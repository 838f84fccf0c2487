import { wgs84ToBd09 } from './coord_convert';
import type { LocationRecord } from './index';

// What the browser file and the device file both use. It can't live in index.ts: on a device
// './index' resolves to index.native.ts itself.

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
