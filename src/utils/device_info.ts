import Constants from 'expo-constants';
import { readNativeVersion } from '@/platform/app_version';
import { readDeviceFacts } from '@/platform/device_facts';

export interface DeviceFacts {
  model: string;
  systemVersion: string;
  version: string;
  rom: string;
  romVersion: number;
}

/** Facts about this device, as the push registration sends them. */
export class DeviceInfo {
  /** In the order the registration sends them. */
  static async getDeviceInfo(): Promise<DeviceFacts> {
    return DeviceInfo.facts();
  }

  /** The same facts, read at once (the platform holds them in memory). */
  static facts(): DeviceFacts {
    const device = readDeviceFacts();
    return {
      model: device.modelName ?? '',
      systemVersion: device.osVersion ?? '',
      version: readNativeVersion().version ?? Constants.expoConfig?.version ?? '',
      rom: device.manufacturer ?? '',
      romVersion: device.platformApiLevel ?? 0,
    };
  }

  static async getUserAgent(): Promise<string> {
    const f = DeviceInfo.facts();
    return DeviceInfo.userAgentOf(f.systemVersion, f.model);
  }

  static userAgentOf(release: string, model: string): string {
    return `Mozilla/5.0 (Linux; Android ${release}; ${model}) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/91.0.4472.120 Mobile Safari/537.36`;
  }
}
