import { Launcher } from '@/platform/launcher';
import { MapUtils } from '@/widgets/map_utils';
import { BridgeOrigins } from './bridge_origins';
import { LogUtil } from '@/utils/log_util';
import { launchEmail, launchPhone, launchSms } from '@/widgets/launchers';
import { MyToast } from '@/widgets/my_toast';
import { errorMessage } from '@/utils/error_message';

export interface NavigationActions {
  launchPhone(number: string): Promise<void>;
  launchEmail(address: string): Promise<void>;
  launchSms(address: string): Promise<void>;
  openMap(latitude: number, longitude: number): Promise<void>;
  openOutside(url: string): Promise<void>;
}

export const defaultActions: NavigationActions = {
  launchPhone: (n) => launchPhone(n),
  launchEmail: (a) => launchEmail(a),
  launchSms: (a) => launchSms(a),
  openMap: (latitude, longitude) => new MapUtils().openMap({ latitude, longitude }),
  openOutside: (url) => Launcher.openOutside(url),
};

/** A web address that the in-app web view doesn't show: one outside the two hosts it serves. */
export function opensOutside(url: string): boolean {
  return /^https?:/i.test(url) && !BridgeOrigins.isAllowed(url);
}

function decimal(text: string): number {
  const t = text.trim();
  const n = Number(t);
  if (t === '' || !Number.isFinite(n)) throw new Error(`Invalid double: ${text}`);
  return n;
}

const logged = (p: Promise<void>) => void p.catch((err: unknown) => LogUtil.e({ error: err }));

/**
 * The decision for a navigation the page starts: phone, mail, SMS and map links go to the
 * app's launchers, addresses of other hosts open outside the app, away from the bridge
 * (true: the web view may load it; false: prevented).
 */
export function decideNavigation(url: string, actions: NavigationActions = defaultActions): boolean {
  if (opensOutside(url)) {
    logged(actions.openOutside(url));
    return false;
  }
  if (url.startsWith('tel:')) {
    logged(actions.launchPhone(url.slice('tel:'.length)));
    return false;
  }
  if (url.startsWith('mailto:')) {
    logged(actions.launchEmail(url));
    return false;
  }
  if (url.startsWith('sms:')) {
    logged(actions.launchSms(url));
    return false;
  }
  if (url.startsWith('geo:')) {
    try {
      const parts = url.slice('geo:'.length).split(',');
      if (parts.length < 2) throw new Error(`Invalid geo address: ${url}`);
      logged(actions.openMap(decimal(parts[0]), decimal(parts[1])));
    } catch (err) {
      MyToast.toast(`错误信息：${errorMessage(err)}`);
    }
    return false;
  }
  return true;
}
