import { NativeModules } from 'react-native';
import { SdkNotInstalledError, type CoordType, type MapSdkContract } from './index';

export { SdkNotInstalledError } from './index';
export type { CoordType, MapSdkContract } from './index';

// Binding point of the native map SDK module "LfMapSdk"; absent means no SDK.
interface LfMapSdkModule {
  setAgreePrivacy(agree: boolean): Promise<void>;
  setLocationAgreePrivacy(agree: boolean): Promise<void>;
  initAndroidVersion(): Promise<void>;
  setCoordType(type: number): Promise<void>;
}

const mod = (NativeModules as Record<string, LfMapSdkModule | undefined>).LfMapSdk;
const missing = (): Promise<never> => Promise.reject(new SdkNotInstalledError('地图SDK'));
// The SDK's own value for bd09ll.
const COORD_TYPE: Record<CoordType, number> = { bd09ll: 2 };

export const MapSdk: MapSdkContract = mod
  ? {
      installed: true,
      setAgreePrivacy: (a) => mod.setAgreePrivacy(a),
      setLocationAgreePrivacy: (a) => mod.setLocationAgreePrivacy(a),
      initAndroidVersion: () => mod.initAndroidVersion(),
      setCoordType: (t) => mod.setCoordType(COORD_TYPE[t]),
    }
  : {
      installed: false,
      setAgreePrivacy: missing,
      setLocationAgreePrivacy: missing,
      initAndroidVersion: missing,
      setCoordType: missing,
    };
