// What the browser file and the device file both use. It can't live in index.ts: on a device
// './index' resolves to index.native.ts itself.

export class MapSdkUnavailableError extends Error {
  constructor() {
    super('地图SDK未安装');
    this.name = 'MapSdkUnavailableError';
  }
}

/** The SDK's coordinate-type value of bd09ll. */
export const BD09LL = 2;
