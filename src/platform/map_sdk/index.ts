// The map and location SDKs. A browser has neither: every call reports that it is not installed.

export class MapSdkUnavailableError extends Error {
  constructor() {
    super('地图SDK未安装');
    this.name = 'MapSdkUnavailableError';
  }
}

export const MapSdk = {
  installed: false,
  /** Creates the location SDK's client object. */
  createLocationClient(): void {},
  /** Tells the map SDK that the user agreed to its privacy terms. */
  async setAgreePrivacy(_agreed: boolean): Promise<void> {
    throw new MapSdkUnavailableError();
  },
  /** Tells the location SDK the same. */
  async setLocationAgreePrivacy(_agreed: boolean): Promise<void> {
    throw new MapSdkUnavailableError();
  },
  /** The map SDK's set-up for this device's system version. */
  async initAndroidVersion(): Promise<void> {
    throw new MapSdkUnavailableError();
  },
  /** Coordinate type of map results; 2 = bd09ll. */
  async setCoordType(_type: number): Promise<void> {
    throw new MapSdkUnavailableError();
  },
};

export const BD09LL = 2;
