/*
 * Takes the device facts from expo-device's ready constants, so the read is synchronous and asks
 * for no permission.
 */
import * as Device from 'expo-device';
import type { DeviceSdkFacts } from './index';

export type { DeviceSdkFacts } from './index';

export function readDeviceFacts(): DeviceSdkFacts {
  return {
    modelName: Device.modelName,
    osVersion: Device.osVersion,
    manufacturer: Device.manufacturer,
    platformApiLevel: Device.platformApiLevel,
  };
}
