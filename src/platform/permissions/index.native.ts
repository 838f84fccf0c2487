/*
 * Reads and asks for runtime permissions on a device. status() looks without prompting and
 * request() may prompt; the Expo modules' answers pass through fromExpo(), so callers see one set
 * of words. Contacts and the microphone go to PermissionsAndroid and get fixed answers off
 * Android. Nothing is cached, so a change made in the system settings shows on the next call.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import type { PermissionKind, PermissionStatus, PermissionsContract } from './index';

export type { PermissionKind, PermissionStatus, PermissionsContract } from './index';

interface ExpoPermission {
  status: string;
  accessPrivileges?: string;
}

function fromExpo(p: ExpoPermission): PermissionStatus {
  // Tested first: Expo reports partial photo access with status 'granted', which would otherwise
  // hide the limit.
  if (p.accessPrivileges === 'limited') return 'limited';
  return p.status === 'granted' ? 'granted' : p.status === 'denied' ? 'denied' : 'undetermined';
}

async function contacts(ask: boolean): Promise<PermissionStatus> {
  if (Platform.OS !== 'android') return 'undetermined';
  const perm = PermissionsAndroid.PERMISSIONS.READ_CONTACTS;
  // check() answers only yes or no, so contacts that were never asked for read as 'denied' here,
  // not 'undetermined'.
  if (!ask) return (await PermissionsAndroid.check(perm)) ? 'granted' : 'denied';
  const r = await PermissionsAndroid.request(perm);
  return r === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

export const Permissions: PermissionsContract = {
  async requestMicrophone() {
    if (Platform.OS !== 'android') return true;
    const mic = PermissionsAndroid.PERMISSIONS.RECORD_AUDIO;
    if (await PermissionsAndroid.check(mic)) return true;
    return (await PermissionsAndroid.request(mic)) === PermissionsAndroid.RESULTS.GRANTED;
  },

  async status(kind: PermissionKind) {
    switch (kind) {
      case 'notification':
        return fromExpo(await Notifications.getPermissionsAsync());
      case 'location':
        // Covers use in the foreground only; background location is a separate permission.
        return fromExpo(await Location.getForegroundPermissionsAsync());
      case 'camera':
        return fromExpo(await ImagePicker.getCameraPermissionsAsync());
      case 'photos':
        return fromExpo(await ImagePicker.getMediaLibraryPermissionsAsync());
      case 'contacts':
        return contacts(false);
    }
  },

  async request(kind: PermissionKind) {
    switch (kind) {
      case 'notification':
        return fromExpo(await Notifications.requestPermissionsAsync());
      case 'location':
        return fromExpo(await Location.requestForegroundPermissionsAsync());
      case 'camera':
        return fromExpo(await ImagePicker.requestCameraPermissionsAsync());
      case 'photos':
        return fromExpo(await ImagePicker.requestMediaLibraryPermissionsAsync());
      case 'contacts':
        return contacts(true);
    }
  },

  // True means the settings page was opened, not that the user changed anything there; read
  // status() again afterwards.
  async openAppSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
