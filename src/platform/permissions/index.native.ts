import { PermissionsAndroid, Platform } from 'react-native';
import type { PermissionsContract } from './index';

export type { PermissionsContract } from './index';

export const Permissions: PermissionsContract = {
  async requestMicrophone() {
    if (Platform.OS !== 'android') return true;
    const mic = PermissionsAndroid.PERMISSIONS.RECORD_AUDIO;
    if (await PermissionsAndroid.check(mic)) return true;
    return (await PermissionsAndroid.request(mic)) === PermissionsAndroid.RESULTS.GRANTED;
  },
};
