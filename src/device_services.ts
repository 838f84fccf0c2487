import { ContactLaunchers } from './widgets/contact_launchers';
import { MapUtils } from './utils/map_utils';
import { Utils } from './utils/utils';

/** Plugs the device launchers into the shared contact sheets (dial, navigate to an address). */
export function installDeviceServices(): void {
  ContactLaunchers.launchPhone = (phone) => Utils.launchPhone(phone);
  ContactLaunchers.openMap = (address) => new MapUtils().openMap({ address });
}
