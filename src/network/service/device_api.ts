import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { DioFactory } from '../dio_factory';

/** Facts about this device, in the order the registration sends them. */
async function deviceFacts(): Promise<{ model: string; systemVersion: string; version: string; rom: string; romVersion: number }> {
  return {
    model: Device.modelName ?? '',
    systemVersion: Device.osVersion ?? '',
    version: Application.nativeApplicationVersion ?? '',
    rom: Device.manufacturer ?? '',
    romVersion: Device.platformApiLevel ?? 0,
  };
}

function userAgent(model: string, release: string): string {
  return `Mozilla/5.0 (Linux; Android ${release}; ${model}) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/91.0.4472.120 Mobile Safari/537.36`;
}

/** Registration of this device's push client id with the backend. */
export class DeviceApi {
  /** `removeUserId` true unbinds the device from the user (sign-out). */
  static async postDeviceInfo(deviceKey: string, opts: { removeUserId?: boolean } = {}): Promise<unknown> {
    const facts = await deviceFacts();
    // A browser does not let a page set its own User-Agent.
    const headers = Platform.OS === 'web' ? {} : { 'User-Agent': userAgent(facts.model, facts.systemVersion) };
    return DioFactory.getDio().post('/shangtong-crm/vorn-user/api/v1/devices/add', undefined, {
      params: {
        deviceKey,
        plat: 'ANDROID',
        removeUserId: opts.removeUserId ?? false,
        model: facts.model,
        systemVersion: facts.systemVersion,
        version: facts.version,
        rom: facts.rom,
        romVersion: facts.romVersion,
      },
      headers,
    });
  }
}
