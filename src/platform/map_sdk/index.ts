// Set-up of the map and location SDKs (privacy consent, coordinate type). Where there is no
// SDK every call fails with "not installed"; callers log it and go on.

export class SdkNotInstalledError extends Error {
  constructor(what: string) {
    super(`${what}未安装`);
    this.name = 'SdkNotInstalledError';
  }
}

export type CoordType = 'bd09ll';

export interface MapSdkContract {
  readonly installed: boolean;
  /** The map SDK's privacy consent. */
  setAgreePrivacy(agree: boolean): Promise<void>;
  /** The location SDK's privacy consent. */
  setLocationAgreePrivacy(agree: boolean): Promise<void>;
  /** Reads the device's Android information for the map SDK. */
  initAndroidVersion(): Promise<void>;
  setCoordType(type: CoordType): Promise<void>;
}

const missing = (): Promise<never> => Promise.reject(new SdkNotInstalledError('地图SDK'));

export const MapSdk: MapSdkContract = {
  installed: false,
  setAgreePrivacy: missing,
  setLocationAgreePrivacy: missing,
  initAndroidVersion: missing,
  setCoordType: missing,
};
