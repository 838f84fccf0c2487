/*
 * Hands addresses to the system through React Native's Linking and answers for the phone
 * permission, which only Android is asked about.
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import type { LauncherContract, PermissionAnswer } from './index';

export type { LauncherContract, PermissionAnswer } from './index';

const CALL_PHONE = PermissionsAndroid.PERMISSIONS.CALL_PHONE;

export const Launcher: LauncherContract = {
  canOpen: (url) => Linking.canOpenURL(url),
  openOutside: (url) => Linking.openURL(url),
  open: (url) => Linking.openURL(url),
  async phonePermissionStatus(): Promise<PermissionAnswer> {
    if (Platform.OS !== 'android') return 'granted';
    // The check gives only yes or no, so a permission refused earlier also reads 'undetermined'.
    return (await PermissionsAndroid.check(CALL_PHONE)) ? 'granted' : 'undetermined';
  },
  async requestPhonePermission(): Promise<PermissionAnswer> {
    if (Platform.OS !== 'android') return 'granted';
    const r = await PermissionsAndroid.request(CALL_PHONE);
    // Android's "never ask again" answer counts as 'denied' too.
    return r === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
};
