import { NativeModules } from 'react-native';
import { MapSdkUnavailableError } from './common';
import type { MapSdkContract } from './index';

export { BD09LL, MapSdkUnavailableError } from './common';
export type { MapSdkContract } from './index';

// Binding point of the native map SDK module "LfMapSdk"; absent means no SDK.
interface LfMapSdkModule {
  createLocationClient(): void;
  setAgreePrivacy(agreed: boolean): Promise<void>;
  setLocationAgreePrivacy(agreed: boolean): Promise<void>;
  initAndroidVersion(): Promise<void>;
  setCoordType(type: number): Promise<void>;
}

const mod = (NativeModules as Record<string, LfMapSdkModule | undefined>).LfMapSdk;
/**
 * Builds a new error per call, and rejects rather than throws, so a caller's catch handler sees
 * it.
 */
const missing = (): Promise<never> => Promise.reject(new MapSdkUnavailableError());

export const MapSdk: MapSdkContract = mod
  ? {
      installed: true,
      createLocationClient: () => mod.createLocationClient(),
      setAgreePrivacy: (a) => mod.setAgreePrivacy(a),
      setLocationAgreePrivacy: (a) => mod.setLocationAgreePrivacy(a),
      initAndroidVersion: () => mod.initAndroidVersion(),
      setCoordType: (t) => mod.setCoordType(t),
    }
  : {
      installed: false,
      // Returns no promise to reject, so without the SDK it silently does nothing.
      createLocationClient() {},
      setAgreePrivacy: missing,
      setLocationAgreePrivacy: missing,
      initAndroidVersion: missing,
      setCoordType: missing,
    };
