import type { MockDb } from '../core/db';
import { httpError, raw } from '../core/replies';
import type { Router } from '../core/router';

export interface DeviceRegistration {
  userId: number | null;
  deviceKey: string;
  plat: string;
  removeUserId: boolean;
  model: string;
  systemVersion: string;
  version: string;
  rom: string;
  romVersion: string;
}

/** Push devices: the device key of each registration and the user it is bound to (null once unbound). */
export function devices(db: MockDb): Map<string, DeviceRegistration> {
  return db.domain('devices', () => new Map<string, DeviceRegistration>());
}

// Registration is sent signed in: when the push service reports its client id, and at
// sign-out (removeUserId true) before the sign-out request.
export default function register(r: Router, db: MockDb): void {
  r.post(
    '/shangtong-crm/vorn-user/api/v1/devices/add',
    (req) => {
      const deviceKey = req.q('deviceKey') ?? '';
      if (!deviceKey) return httpError(400, 'deviceKey不能为空');
      const removeUserId = req.q('removeUserId') === 'true';
      const entry: DeviceRegistration = {
        userId: removeUserId ? null : req.userId,
        deviceKey,
        plat: req.q('plat') ?? '',
        removeUserId,
        model: req.q('model') ?? '',
        systemVersion: req.q('systemVersion') ?? '',
        version: req.q('version') ?? '',
        rom: req.q('rom') ?? '',
        romVersion: req.q('romVersion') ?? '',
      };
      devices(db).set(deviceKey, entry);
      return raw(true);
    },
    { textKeys: ['deviceKey', 'plat', 'model', 'systemVersion', 'version', 'rom'] },
  );
}
