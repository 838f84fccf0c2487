import { ContactLaunchers } from './widgets/contact_launchers';
import { MapUtils } from './widgets/map_utils';
import { launchPhone } from './widgets/launchers';

/** Plugs the device launchers into the shared contact sheets (dial, navigate to an address). */
export function installDeviceServices(): void {
  ContactLaunchers.launchPhone = (phone) => launchPhone(phone);
  ContactLaunchers.openMap = (address) => new MapUtils().openMap({ address });
}
