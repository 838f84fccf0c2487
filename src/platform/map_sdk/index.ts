// Set-up of the map and location SDKs (privacy consent, coordinate type). Where there is no
// SDK (a browser, or a build without it) every call fails with "not installed"; callers log it
// and go on.

import { MapSdkUnavailableError } from './common';

export { BD09LL, MapSdkUnavailableError } from './common';

export interface MapSdkContract {
  readonly installed: boolean;
  /** Creates the location SDK's client object. */
  createLocationClient(): void;
  /** Tells the map SDK that the user agreed to its privacy terms. */
  setAgreePrivacy(agreed: boolean): Promise<void>;
  /** Tells the location SDK the same. */
  setLocationAgreePrivacy(agreed: boolean): Promise<void>;
  /** The map SDK's set-up for this device's system version. */
  initAndroidVersion(): Promise<void>;
  /** Coordinate type of map results (`BD09LL`). */
  setCoordType(type: number): Promise<void>;
}

const missing = (): Promise<never> => Promise.reject(new MapSdkUnavailableError());

export const MapSdk: MapSdkContract = {
  installed: false,
  createLocationClient() {},
  setAgreePrivacy: missing,
  setLocationAgreePrivacy: missing,
  initAndroidVersion: missing,
  setCoordType: missing,
};
