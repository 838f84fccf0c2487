import { Platform } from 'react-native';
import { DeviceInfo } from '@/utils/device_info';
import { DioFactory } from '@/network/dio_factory';

export const DEVICE_ADD_PATH = '/shangtong-crm/vorn-user/api/v1/devices/add';

/** Registration of this device's push client id with the backend. */
export class DeviceApi {
  /** `removeUserId` true unbinds the device from the user (sign-out). */
  // Starts the request before it returns: sign-out sends this, not awaited, just before its own
  // request, and the backend must see the two in that order.
  static postDeviceInfo(deviceKey: string, opts: { removeUserId?: boolean } = {}): Promise<unknown> {
    const facts = DeviceInfo.facts();
    // A browser does not let a page set its own User-Agent.
    const headers = Platform.OS === 'web' ? {} : { 'User-Agent': DeviceInfo.userAgentOf(facts.systemVersion, facts.model) };
    return DioFactory.getDio().post(DEVICE_ADD_PATH, undefined, {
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
