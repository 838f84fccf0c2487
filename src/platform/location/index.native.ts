/*
 * Gets one device fix as a bd09ll record. The permission is checked first, then the position is
 * read, then an address is looked up, and fixRecord converts the coordinates last. A missing
 * permission or a failed position comes back as an error record, while a failed address lookup
 * only leaves the address fields null.
 */
import * as Location from 'expo-location';
import { LOCATION_ERRORS, failedRecord, fixRecord } from './common';
import type { LocationPermissionState, LocationRecord, LocationSdkContract } from './index';

export type { LocationPermissionState, LocationRecord, LocationSdkContract } from './index';
export { LOCATION_ERRORS } from './common';

/**
 * Empty strings become null as well, so a blank field reads as unknown.
 */
const orNull = (v: string | null | undefined): string | null => (v ? v : null);

class DeviceLocation implements LocationSdkContract {
  async permissionStatus(): Promise<LocationPermissionState> {
    const st = await Location.getForegroundPermissionsAsync();
    return st.granted ? 'granted' : st.canAskAgain ? 'undetermined' : 'denied';
  }

  async requestPermission(): Promise<boolean> {
    const st = await Location.getForegroundPermissionsAsync();
    // An existing grant is answered without prompting the user.
    if (st.granted) return true;
    return (await Location.requestForegroundPermissionsAsync()).granted;
  }

  async getFix(): Promise<LocationRecord> {
    const st = await Location.getForegroundPermissionsAsync();
    // getFix never prompts; callers need requestPermission beforehand.
    if (!st.granted) return failedRecord(LOCATION_ERRORS.denied);
    let pos: Location.LocationObject;
    try {
      pos = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
    } catch {
      return failedRecord(LOCATION_ERRORS.unavailable);
    }
    const { latitude, longitude } = pos.coords;
    let address: Partial<LocationRecord> = {};
    try {
      // The geocoder gets the raw WGS-84 fix, not the shifted bd09ll one. An empty result leaves
      // place undefined and the address empty.
      const [place] = await Location.reverseGeocodeAsync({ latitude, longitude });
      if (place) {
        address = {
          country: orNull(place.country),
          province: orNull(place.region),
          city: orNull(place.city ?? place.subregion),
          district: orNull(place.district),
          street: orNull(place.street),
          address: orNull(place.formattedAddress),
          locationDetail: orNull(place.name),
        };
      }
    } catch {
      // No geocoder on this device: the fix stands without address fields.
    }
    return fixRecord(latitude, longitude, address);
  }
}

export const LocationSdk: LocationSdkContract = new DeviceLocation();
